/*
 * Collects a star rating and an optional text for a vendor and sends them as one review. A press
 * on the button runs submit, which turns away repeats, asks for a star if there is none, posts the
 * review, and ends in either an error alert or the thank-you. After an error the fields keep their
 * values for another try; after a success the form remembers it and does not post again. Leaving
 * the screen happens from the thank-you's button.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { i18n } from '@/lib/i18n';
import type { HomeStackScreenProps } from '@/navigation/types';
import { Button, Card, colors, font, InputBox, Screen, showAlert, spacing } from '@/ui';
import { useCreateReview } from './queries';
import { REVIEW_MAX, reviewBody, reviewErrorMessage } from './reviewsApi';
import { Stars } from './Stars';
import { rateTitle } from './vendorText';

type Props = HomeStackScreenProps<'WriteReview'>;

export function WriteReviewScreen() {
  const navigation = useNavigation<Props['navigation']>();
  const { t } = useTranslation('vendor');
  const { params } = useRoute<Props['route']>();
  const vendorId = params?.vendorId ?? '';
  // 0 stands for no star chosen, which is why the checks below ask for at least 1.
  const [rating, setRating] = useState(0);
  const [text, setText] = useState('');
  const [attempted, setAttempted] = useState(false);
  // Once the server has the review, the form has nothing more to send.
  const [submitted, setSubmitted] = useState(false);
  const submitReview = useCreateReview(vendorId);
  // A ref and not state, because it changes at once: a second tap before the next render would
  // still see the old state and send the review twice.
  const sending = useRef(false);
  const insets = useSafeAreaInsets();
  // Worked out from the rating on each render, so the message goes away as soon as a star is
  // chosen, with nothing to reset.
  const ratingMissing = attempted && rating < 1;

  // The texts are read through i18n when the alert opens, so they follow the language in use at
  // that moment.
  const thank = () =>
    showAlert(
      i18n.t('vendor:writeReview.thanks.title'),
      i18n.t('vendor:writeReview.thanks.message'),
      [{ text: i18n.t('common:ok'), onPress: () => navigation.goBack() }],
    );

  const submit = async () => {
    if (sending.current) return;
    // A thank-you closed by its backdrop leaves the form up; a press again only thanks again.
    if (submitted) {
      thank();
      return;
    }
    // Must come before the rating check, as it is what lets the message appear when that check
    // stops the send.
    setAttempted(true);
    if (rating < 1) return;
    sending.current = true;
    try {
      // With 4 stars and "  Prompt delivery  " the body is rating 4 and review "Prompt delivery";
      // a text of spaces sends the rating alone.
      await submitReview.mutateAsync(reviewBody(rating, text));
    } catch (failure) {
      showAlert(i18n.t('vendor:writeReview.failed'), reviewErrorMessage(failure));
      // Leaves before the review is marked as submitted, so the next press sends again. The
      // finally block still runs on this path.
      return;
    } finally {
      // Released after success and failure alike; otherwise one failed attempt would make each
      // later press do nothing.
      sending.current = false;
    }
    setSubmitted(true);
    thank();
  };

  // The counter shows the trimmed length, so "  Prompt delivery  " with its 19 typed characters
  // reads 15.
  return (
    <Screen header padded={false} keyboardAvoiding>
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + spacing.xxl }]}
      >
        <Card>
          <Text style={styles.title} accessibilityRole="header" numberOfLines={3}>
            {rateTitle(params?.businessName, t)}
          </Text>
          <Text style={styles.label}>{t('writeReview.yourRating')}</Text>
          <Stars value={rating} size={34} onChange={setRating} />
          {ratingMissing ? (
            <Text style={styles.error} accessibilityLiveRegion="polite">
              {t('writeReview.ratingMissing')}
            </Text>
          ) : null}
          <Text style={[styles.label, styles.second]}>{t('writeReview.text')}</Text>
          <InputBox
            accessibilityLabel={t('writeReview.textLabel')}
            placeholder={t('writeReview.placeholder')}
            value={text}
            onChangeText={setText}
            maxLength={REVIEW_MAX}
            multiline
            lines={5}
          />
          <View style={styles.counterRow}>
            <Text style={styles.counter}>{`${text.trim().length}/${REVIEW_MAX}`}</Text>
          </View>
          <Button
            title={t('writeReview.submit')}
            loading={submitReview.isPending}
            onPress={() => void submit()}
          />
        </Card>
      </ScrollView>
    </Screen>
  );
}

/**
 * flexGrow lets the form's scroll content fill the height of the screen when the card is shorter
 * than that.
 */
const styles = StyleSheet.create({
  content: { flexGrow: 1, padding: spacing.lg },
  title: { ...font.h2, color: colors.ink, marginBottom: spacing.lg },
  label: { fontSize: 13, fontWeight: '600', color: colors.ink, marginBottom: spacing.sm },
  second: { marginTop: spacing.xl },
  error: { marginTop: spacing.sm, fontSize: 12.5, color: colors.danger },
  counterRow: { alignItems: 'flex-end', marginTop: 6, marginBottom: spacing.lg },
  counter: { fontSize: 12, color: colors.muted },
});
