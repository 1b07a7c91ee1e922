// The checks that every form applies to the same kind of text, so a number or an address
// passes in one form exactly when it passes in another.

import { i18n } from './i18n';

/** A non-empty part, "@", a non-empty part, a point and a non-empty part; no blank, one "@". */
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

// A "+" or a digit, then at least seven digits, blanks or hyphens.
const PHONE_NUMBER = /^[+0-9][0-9\s-]{7,}$/;

const LINK = /^https?:\/\/.+/i;

/** Whether the (trimmed) text is an e-mail address. */
export const isEmail = (text: string) => EMAIL.test(text.trim());

/** Whether the (trimmed) text is a phone number as the sign-in screen takes one. */
export const isPhoneNumber = (text: string) => PHONE_NUMBER.test(text.trim());

/** Whether the text is a web address. */
export const isLink = (text: string) => LINK.test(text);

export type SocialMember = 'facebook' | 'instagram' | 'youtube' | 'website';

/** A social or web link's field; its label and example are worded when read, in the language shown. */
function socialLink(member: SocialMember) {
  return {
    member,
    get label(): string {
      return i18n.t(`common:social.${member}.label`);
    },
    get placeholder(): string {
      return i18n.t(`common:social.${member}.placeholder`);
    },
  };
}

/** The social and web links a listing may carry, in the order the forms show them. */
export const SOCIAL_LINKS = [
  socialLink('facebook'),
  socialLink('instagram'),
  socialLink('youtube'),
  socialLink('website'),
] as const;

export const SOCIAL_MEMBERS: readonly SocialMember[] = SOCIAL_LINKS.map((link) => link.member);
