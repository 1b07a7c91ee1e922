/*
 * Draws the support page: a card for each contact channel on offer, then the common questions, of
 * which at most one is open. The channels and questions come from useAppContent; supportLinks
 * turns the channels into links, and a tapped card hands its address to openLink. The open
 * question is state of the screen alone, and the question cards only draw what they are told and
 * report taps.
 */
import { Ionicons } from '@/ui/Ionicons';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { Card, colors, radius, Screen, shadow, spacing } from '@/ui';
import type { Faq } from './content';
import { LinkCard } from './LinkCard';
import { openLink } from './openLink';
import { Caption } from './ProfileSections';
import { supportLinks } from './supportLinks';
import { useAppContent } from './queries';

/**
 * Which question is open: the first of the list until the user taps, then theirs or none.
 * The question is held as its record, not its words: a built-in one keeps its place when
 * the language changes its words.
 */
type Open = { first: true } | { faq: Faq | null };

export function SupportScreen() {
  const { t } = useTranslation('profile');
  const { support, faqs } = useAppContent();
  const [open, setOpen] = useState<Open>({ first: true });
  const links = supportLinks(support);
  // Until the first tap this follows whatever list is current, so when the server's questions
  // replace the built-in ones, their first is open. After a tap the match is by identity: a record
  // no longer in the list opens no card.
  const openFaq = 'first' in open ? faqs[0] : open.faq;

  // The hours are drawn only beside at least one link; without links the "soon" card takes their
  // place, even if hours are set. A question's key contains its words, so a language change mounts
  // its card anew, which loses nothing because the card keeps no state.
  return (
    <Screen header padded={false}>
      <ScrollView contentContainerStyle={styles.content}>
        <Caption title={t('support.contactCaption')} />
        {links.map((link) => (
          <LinkCard
            key={link.title}
            icon={link.icon}
            title={link.title}
            subtitle={link.subtitle}
            onPress={() => void openLink(link.address)}
          />
        ))}
        {links.length > 0 ? (
          support.hours ? (
            <Text style={styles.hours}>{support.hours}</Text>
          ) : null
        ) : (
          <Card>
            <Text style={styles.soon}>{t('support.soon')}</Text>
          </Card>
        )}
        <Caption title={t('support.questionsCaption')} />
        {faqs.map((faq, index) => (
          <FaqCard
            key={`${index}-${faq.q}`}
            faq={faq}
            expanded={faq === openFaq}
            onToggle={() => setOpen({ faq: faq === openFaq ? null : faq })}
          />
        ))}
      </ScrollView>
    </Screen>
  );
}

/**
 * With an empty answer the card still toggles its arrow and expanded state, but no blank text
 * block is drawn below the question.
 */
function FaqCard({
  faq,
  expanded,
  onToggle,
}: {
  faq: Faq;
  expanded: boolean;
  onToggle: () => void;
}) {
  return (
    <View style={styles.faq}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={faq.q}
        aria-expanded={expanded}
        onPress={onToggle}
        android_ripple={{ color: colors.brandSoft }}
        style={({ pressed }) => [styles.question, pressed && styles.pressed]}
      >
        <Text style={styles.q}>{faq.q}</Text>
        <Ionicons name={expanded ? 'chevron-up' : 'chevron-down'} size={18} color={colors.muted} />
      </Pressable>
      {expanded && faq.a ? <Text style={styles.a}>{faq.a}</Text> : null}
    </View>
  );
}

/**
 * The hidden overflow on the card keeps the press ripple inside its rounded corners.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: spacing.lg, paddingBottom: spacing.xxl },
  hours: { marginTop: spacing.xs, marginLeft: spacing.xs, fontSize: 13.5, color: colors.muted },
  soon: { fontSize: 14, lineHeight: 20, color: colors.muted },
  faq: {
    marginBottom: spacing.md,
    borderRadius: radius.lg,
    backgroundColor: colors.card,
    overflow: 'hidden',
    ...shadow.card,
  },
  question: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, padding: spacing.lg },
  pressed: { opacity: 0.75 },
  q: { flex: 1, fontSize: 15, fontWeight: '700', color: colors.ink },
  a: {
    paddingHorizontal: spacing.lg,
    paddingBottom: spacing.lg,
    fontSize: 14,
    lineHeight: 20,
    color: colors.muted,
  },
});
