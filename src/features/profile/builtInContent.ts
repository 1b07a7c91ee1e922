import type { ParseKeys } from 'i18next';

import { i18n } from '@/lib/i18n';
import type { IconName } from '@/ui';
import type { AboutPoint, AppContent, Faq, Policy, PolicySection } from './content';

type Key = ParseKeys<'profile'>;

/**
 * A record whose `texts` are read from the catalogue each time they are read, so the built-in
 * content is always in the language of the moment and nothing keeps a translation.
 */
function withTexts<Fixed extends object, Name extends string>(
  fixed: Fixed,
  texts: Record<Name, Key>,
): Fixed & Record<Name, string> {
  const record = { ...fixed } as Fixed & Record<Name, string>;
  for (const [name, key] of Object.entries(texts) as [Name, Key][]) {
    Object.defineProperty(record, name, {
      enumerable: true,
      get: () => i18n.t(key, { ns: 'profile' }),
    });
  }
  return record;
}

const point = (icon: IconName, title: Key, body: Key): AboutPoint =>
  withTexts({ icon }, { title, body });

const faq = (q: Key, a: Key): Faq => withTexts({}, { q, a });

const section = (heading: Key, body: Key): PolicySection => withTexts({}, { heading, body });

// The day of the last change, in the record's English words and as a calendar day.
const UPDATED = { updated: '20 November 2026', day: '2026-11-20' };

const policy = (
  fixed: { id: string; icon: IconName },
  title: Key,
  summary: Key,
  sections: PolicySection[],
): Policy => withTexts({ ...fixed, ...UPDATED, sections }, { title, summary });

/**
 * What the about, support and policy pages show until the server's copy arrives, and
 * whenever none can be had, in the app's language. It offers no support channel: numbers
 * and addresses are the operators' to publish.
 */
export const BUILT_IN_CONTENT: AppContent = {
  about: withTexts(
    {
      points: [
        point('search-outline', 'builtIn.about.nearYou.title', 'builtIn.about.nearYou.body'),
        point(
          'chatbubbles-outline',
          'builtIn.about.oneEnquiry.title',
          'builtIn.about.oneEnquiry.body',
        ),
        point(
          'shield-checkmark-outline',
          'builtIn.about.reviewed.title',
          'builtIn.about.reviewed.body',
        ),
      ],
    },
    { tagline: 'builtIn.about.tagline', intro: 'builtIn.about.intro' },
  ),
  support: withTexts({ phone: '', whatsapp: '', email: '' }, { hours: 'builtIn.support.hours' }),
  faqs: [
    faq('builtIn.faqs.contactVendor.q', 'builtIn.faqs.contactVendor.a'),
    faq('builtIn.faqs.free.q', 'builtIn.faqs.free.a'),
    faq('builtIn.faqs.listBusiness.q', 'builtIn.faqs.listBusiness.a'),
    faq('builtIn.faqs.underReview.q', 'builtIn.faqs.underReview.a'),
    faq('builtIn.faqs.noCode.q', 'builtIn.faqs.noCode.a'),
  ],
  policies: [
    policy(
      { id: 'privacy', icon: 'lock-closed-outline' },
      'builtIn.privacy.title',
      'builtIn.privacy.summary',
      [
        section('builtIn.privacy.collect.heading', 'builtIn.privacy.collect.body'),
        section('builtIn.privacy.use.heading', 'builtIn.privacy.use.body'),
        section('builtIn.privacy.see.heading', 'builtIn.privacy.see.body'),
        section('builtIn.privacy.payments.heading', 'builtIn.privacy.payments.body'),
        section('builtIn.privacy.choices.heading', 'builtIn.privacy.choices.body'),
      ],
    ),
    policy(
      { id: 'terms', icon: 'document-text-outline' },
      'builtIn.terms.title',
      'builtIn.terms.summary',
      [
        section('builtIn.terms.service.heading', 'builtIn.terms.service.body'),
        section('builtIn.terms.account.heading', 'builtIn.terms.account.body'),
        section('builtIn.terms.vendors.heading', 'builtIn.terms.vendors.body'),
        section('builtIn.terms.use.heading', 'builtIn.terms.use.body'),
        section('builtIn.terms.reviews.heading', 'builtIn.terms.reviews.body'),
      ],
    ),
    policy(
      { id: 'refund', icon: 'card-outline' },
      'builtIn.refund.title',
      'builtIn.refund.summary',
      [
        section('builtIn.refund.customers.heading', 'builtIn.refund.customers.body'),
        section('builtIn.refund.subscriptions.heading', 'builtIn.refund.subscriptions.body'),
        section('builtIn.refund.failed.heading', 'builtIn.refund.failed.body'),
      ],
    ),
  ],
};
