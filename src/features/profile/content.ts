import { Ionicons } from '@/ui/Ionicons';

import {
  asFilledText,
  asList,
  asRecord,
  asText,
  clip,
  ownEntry,
  type UnknownRecord,
} from '@/lib/guards';
import type { IconName } from '@/ui';
import { BUILT_IN_CONTENT } from './builtInContent';

export type AboutPoint = { icon: IconName; title: string; body: string };

export type SupportChannels = {
  /** An empty text means the channel is not offered. */
  phone: string;
  whatsapp: string;
  email: string;
  hours: string;
};

export type Faq = { q: string; a: string };

export type PolicySection = { heading: string; body: string };

export type Policy = {
  id: string;
  title: string;
  summary: string;
  sections: PolicySection[];
  icon?: IconName;
  /** The date of the last change in English words ("20 November 2026"), or ''. */
  updated: string;
  /** The same day as "2026-11-20", for writing it in the app's language. */
  day?: string;
};

export type About = { tagline: string; intro: string; points: AboutPoint[] };

/** The texts of the about, support and policy pages. */
export type AppContent = {
  about: About;
  support: SupportChannels;
  faqs: Faq[];
  policies: Policy[];
};

/**
 * The server's content as it came, narrowed: a member it left out is absent, so that what is
 * kept holds the server's own texts only and the built-in ones are taken in the language of
 * the moment, where drawn.
 */
export type ServerContent = Partial<Omit<AppContent, 'policies'>> & Pick<AppContent, 'policies'>;

const POLICY_ICONS: Readonly<Record<string, IconName>> = {
  privacy: 'lock-closed-outline',
  terms: 'document-text-outline',
  refund: 'card-outline',
};

// Bounds far above any real page: no answer can make the pages draw for seconds.
const MAX_POINTS = 24;
const MAX_FAQS = 100;
const MAX_POLICIES = 50;
const MAX_SECTIONS = 100;
const SHORT_TEXT = 300;
const LONG_TEXT = 20_000;

/** Text of a title, a question or a heading; absent or empty as ''. */
const shortText = (value: unknown) => clip(asText(value) ?? '', SHORT_TEXT);
/** Text of a body or an answer; absent as ''. */
const longText = (value: unknown) => clip(asText(value) ?? '', LONG_TEXT);
/** Filled text of a title or a channel, or undefined. */
const filledShort = (value: unknown) => {
  const text = asFilledText(value);
  return text === undefined ? undefined : clip(text, SHORT_TEXT);
};

const ISO_DATE = /^(\d{4})-(\d{2})-(\d{2})/;

/**
 * The calendar day a date-time text names, at midnight UTC. The day is read off the text
 * itself, so the phone's time zone never moves a late-evening change to the next day.
 */
function calendarDay(value: unknown): Date | undefined {
  const text = asText(value)?.trim() ?? '';
  const match = ISO_DATE.exec(text);
  if (!match) return undefined;
  const [year, month, day] = match.slice(1).map(Number) as [number, number, number];
  const date = new Date(Date.UTC(year, month - 1, day));
  // A day the month does not have (31 April) rolls over; such a text names no date.
  if (date.getUTCMonth() !== month - 1 || date.getUTCDate() !== day) return undefined;
  return date;
}

/**
 * The calendar day a date-time text names, in words in `locale` ("20 November 2026" in
 * "en-IN"). Text that names no date gives an empty text.
 */
export function policyDate(updatedAt: unknown, locale = 'en-IN'): string {
  const date = calendarDay(updatedAt);
  if (!date) return '';
  return new Intl.DateTimeFormat(locale, {
    day: 'numeric',
    month: 'long',
    year: 'numeric',
    timeZone: 'UTC',
  }).format(date);
}

/** The calendar day a date-time text names, as "2026-11-20". */
function isoDay(updatedAt: unknown): string | undefined {
  return calendarDay(updatedAt)?.toISOString().slice(0, 10);
}

/** A glyph the icon font has; server text naming any other shows the fallback. */
function asIcon(value: unknown, fallback: IconName): IconName {
  const name = asFilledText(value);
  return ownEntry(Ionicons.glyphMap, name) === undefined ? fallback : (name as IconName);
}

function toPoint(value: unknown): AboutPoint | undefined {
  const point = asRecord(value);
  const title = filledShort(point?.title);
  if (!point || !title) return undefined;
  return {
    icon: asIcon(point.icon, 'checkmark-circle-outline'),
    title,
    body: longText(point.body),
  };
}

function toFaq(value: unknown): Faq | undefined {
  const faq = asRecord(value);
  const q = filledShort(faq?.q);
  return faq && q ? { q, a: longText(faq.a) } : undefined;
}

function toSection(value: unknown): PolicySection | undefined {
  const section = asRecord(value);
  if (!section) return undefined;
  const heading = shortText(section.heading);
  const body = longText(section.body);
  return heading || body ? { heading, body } : undefined;
}

function toPolicy(value: unknown): Policy | undefined {
  const policy = asRecord(value);
  const id = filledShort(policy?.id);
  if (!policy || !id) return undefined;
  return {
    id,
    title: filledShort(policy.title) ?? '',
    summary: longText(policy.summary),
    sections: asList(policy.sections, toSection).slice(0, MAX_SECTIONS),
    icon: ownEntry(POLICY_ICONS, id),
    updated: policyDate(policy.updatedAt),
    day: isoDay(policy.updatedAt),
  };
}

/** A policy is opened by its id, so only the first of several with one id is kept. */
function firstOfEachId(policies: Policy[]): Policy[] {
  const seen = new Set<string>();
  return policies.filter((p) => !seen.has(p.id) && Boolean(seen.add(p.id)));
}

function toAbout(value: UnknownRecord | undefined): About | undefined {
  if (!value) return undefined;
  return {
    tagline: shortText(value.tagline),
    intro: longText(value.intro),
    points: asList(value.points, toPoint).slice(0, MAX_POINTS),
  };
}

function toSupport(value: UnknownRecord | undefined): SupportChannels | undefined {
  if (!value) return undefined;
  return {
    phone: filledShort(value.phone) ?? '',
    whatsapp: filledShort(value.whatsapp) ?? '',
    email: filledShort(value.email) ?? '',
    hours: shortText(value.hours),
  };
}

/**
 * The server's content, or undefined when it cannot be used (not a record, or `policies` not
 * a list): the caller then treats the answer as a failed read. A member the server left out
 * entirely, or sent as something else than a record or list, is absent.
 */
export function serverContent(content: unknown): ServerContent | undefined {
  const record = asRecord(content);
  if (!record || !Array.isArray(record.policies)) return undefined;
  const server: ServerContent = {
    policies: firstOfEachId(asList(record.policies, toPolicy)).slice(0, MAX_POLICIES),
  };
  const about = toAbout(asRecord(record.about));
  const support = toSupport(asRecord(record.support));
  if (about) server.about = about;
  if (support) server.support = support;
  if (Array.isArray(record.faqs)) server.faqs = asList(record.faqs, toFaq).slice(0, MAX_FAQS);
  return server;
}

/** The pages' content: the server's members, `builtIn`'s where the server sent none. */
export function withBuiltIn(
  server: ServerContent | undefined,
  builtIn: AppContent = BUILT_IN_CONTENT,
): AppContent {
  if (!server) return builtIn;
  return {
    about: server.about ?? builtIn.about,
    support: server.support ?? builtIn.support,
    faqs: server.faqs ?? builtIn.faqs,
    policies: server.policies,
  };
}

/** The server's content as the pages use it, or undefined when it cannot be used. */
export function fromApi(
  content: unknown,
  fallback: AppContent = BUILT_IN_CONTENT,
): AppContent | undefined {
  const server = serverContent(content);
  return server && withBuiltIn(server, fallback);
}
