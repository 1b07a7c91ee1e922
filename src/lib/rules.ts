// The checks that every form applies to the same kind of text, so a number or an address
// passes in one form exactly when it passes in another.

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

/** The social and web links a listing may carry, in the order the forms show them. */
export const SOCIAL_LINKS = [
  { member: 'facebook', label: 'Facebook', placeholder: 'https://facebook.com/yourpage' },
  { member: 'instagram', label: 'Instagram', placeholder: 'https://instagram.com/yourpage' },
  { member: 'youtube', label: 'YouTube', placeholder: 'https://youtube.com/@yourchannel' },
  { member: 'website', label: 'Website', placeholder: 'https://yourbusiness.in' },
] as const;

export type SocialMember = (typeof SOCIAL_LINKS)[number]['member'];

export const SOCIAL_MEMBERS: readonly SocialMember[] = SOCIAL_LINKS.map((link) => link.member);
