/*
 * Collects a category, a description and an optional budget, and posts them as one enquiry to a
 * whole category. The values live in useForm as a Draft; each change goes through edit, which also
 * tells the send key, and the button runs submit. Submit builds the body from the checked draft,
 * gets a key for that body, sends both and reports the outcome to the key before it shows an
 * alert. A failure leaves the form as it was, while a success empties it.
 */
import { useNavigation } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { errorMessage } from '@/lib/errors';
import { i18n } from '@/lib/i18n';
import { useForm } from '@/lib/useForm';
import type { AppTabScreenProps } from '@/navigation/types';
import {
  Button,
  Card,
  Chip,
  colors,
  Hero,
  HERO_OVERLAP,
  InputBox,
  Screen,
  showAlert,
  spacing,
} from '@/ui';
import { categoryLabel } from '@/features/discovery/catalogText';
import { type CustomEnquiryInput } from './enquiriesApi';
import { useCategories } from '@/features/discovery/queries';
import { useCreateCustomEnquiry } from './queries';
import {
  budgetDigits,
  budgetError,
  DESCRIPTION_MAX,
  descriptionError,
  readBudget,
  sentMessage,
} from './enquiryForm';
import { useSendKey } from './sendKey';

type Props = AppTabScreenProps<'EnquiryTab'>;

/**
 * The key is left out because it is asked for with the finished body and joined to it only at the
 * send.
 */
type Body = Omit<CustomEnquiryInput, 'idempotencyKey'>;

/**
 * The budget stays text while it is edited, so '007' is not rewritten under the user's fingers;
 * categoryId is absent until a chip is pressed.
 */
type Draft = { categoryId?: string; description: string; budget: string };

/**
 * Both the starting draft and what a successful send resets to; having no categoryId, it also
 * clears the chosen chip.
 */
const EMPTY: Draft = { description: '', budget: '' };

/**
 * Collects every problem in one pass, so the errors appear together. A field without a problem
 * gets no key, and a sound draft gives an empty object. It runs outside the component's hooks, so
 * texts come from i18n directly.
 */
function draftErrors({ categoryId, description, budget }: Draft) {
  const errors: Partial<Record<keyof Draft, string>> = {};
  if (!categoryId) errors.categoryId = i18n.t('enquiries:post.chooseCategory');
  const described = descriptionError(description);
  if (described) errors.description = described;
  const budgeted = budgetError(budget);
  if (budgeted) errors.budget = budgeted;
  return errors;
}

export function EnquiryScreen() {
  const navigation = useNavigation<Props['navigation']>();
  const { t } = useTranslation(['enquiries', 'common']);
  const categories = useCategories();
  const send = useCreateCustomEnquiry();
  const sendKey = useSendKey();
  const insets = useSafeAreaInsets();
  const form = useForm<Draft>(EMPTY, draftErrors);
  const { categoryId, description, budget } = form.values;
  // The budget is checked as it is typed, not only after a send.
  const budgetProblem = budgetError(budget);
  // True only while a read runs with no answer yet. It turns false after a failure, so the send
  // button is enabled then and a press can name the missing category.
  const firstRead = categories.isLoading;

  // The one way user input changes the draft; a field set around it would leave the send key
  // unaware of the change.
  const edit = <F extends keyof Draft>(field: F, value: Draft[F]) => {
    sendKey.edited();
    form.set(field, value);
  };

  const submit = () =>
    form.submit(async (draft) => {
      // Narrows the optional id to a string for the body; draftErrors has already reported a
      // missing category.
      if (!draft.categoryId) return;
      // The text becomes a number only here: '007' gives 7. An empty budget gives undefined and
      // the key is left out of the body, while 0 is sent, because the test is against undefined.
      const { value } = readBudget(draft.budget);
      const body: Body = {
        categoryId: draft.categoryId,
        description: draft.description.trim(),
        ...(value === undefined ? {} : { budget: value }),
      };
      let result: unknown;
      try {
        // The key is asked for with the body as it will be sent, after trimming and number
        // reading, not with the raw draft.
        result = await send.mutateAsync({ ...body, idempotencyKey: sendKey.keyFor(body) });
      } catch (failure) {
        // The failure is handed over because its kind decides the key: with no answer from the
        // server the next send repeats it, and after a refusal such as a 400 it gets a new one.
        // Returning here keeps the typed values for another try.
        sendKey.settled(failure);
        showAlert(i18n.t('enquiries:send.failed'), errorMessage(failure));
        return;
      }
      // Reached only after success. The form is emptied before the alert opens, so whichever
      // button closes it, the same enquiry is not left ready to send again.
      sendKey.settled();
      form.reset(EMPTY);
      showAlert(i18n.t('enquiries:send.sent'), sentMessage(result), [
        {
          text: i18n.t('enquiries:post.viewMine'),
          // With pop, the tab's stack goes back to a MyEnquiries screen it already holds instead
          // of adding a second one.
          onPress: () =>
            navigation.navigate('MyEnquiriesTab', { screen: 'MyEnquiries', pop: true }),
        },
        { text: i18n.t('common:ok'), style: 'cancel' },
      ]);
    });

  // The order of the cases matters: the error shows only when no categories are held, so a failed
  // re-read keeps the chips usable. An empty list is a success with its own text, not an error.
  let chips;
  if (firstRead) {
    chips = <Text style={styles.quiet}>{t('post.loadingCategories')}</Text>;
  } else if (!categories.data) {
    chips = (
      <View style={styles.failed}>
        <Text style={styles.error}>{errorMessage(categories.error)}</Text>
        <Pressable accessibilityRole="button" hitSlop={8} onPress={() => void categories.refetch()}>
          <Text style={styles.link}>{t('common:retry')}</Text>
        </Pressable>
      </View>
    );
  } else if (categories.data.length === 0) {
    chips = <Text style={styles.quiet}>{t('post.noCategories')}</Text>;
  } else {
    chips = (
      <View style={styles.chips}>
        {categories.data.map((category) => (
          <Chip
            key={category.id}
            label={categoryLabel(category)}
            selected={category.id === categoryId}
            icon={category.id === categoryId ? 'checkmark' : undefined}
            onPress={() => {
              // The chosen chip stays chosen; only a new choice changes what is sent.
              if (category.id !== categoryId) edit('categoryId', category.id);
            }}
          />
        ))}
      </View>
    );
  }

  // Handled taps let a chip or the button work on the first press while the keyboard is open. The
  // counter shows the trimmed length, the one that is sent, while maxLength applies to the raw
  // text. The budget's error comes from budgetProblem, so it shows without a submit.
  return (
    <Screen hero padded={false} keyboardAvoiding>
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={{ paddingBottom: insets.bottom + spacing.xxl }}
      >
        <Hero
          overlap
          eyebrow={t('post.eyebrow')}
          title={t('post.title')}
          subtitle={t('post.subtitle')}
        />
        <Card style={styles.form}>
          <Text style={styles.step} accessibilityRole="header">
            {t('post.stepCategory')}
          </Text>
          {chips}
          {form.errors.categoryId ? (
            <Text style={styles.error}>{form.errors.categoryId}</Text>
          ) : null}

          <Text style={[styles.step, styles.next]} accessibilityRole="header">
            {t('post.stepDescription')}
          </Text>
          <InputBox
            accessibilityLabel={t('description.label')}
            placeholder={t('post.placeholder')}
            value={description}
            onChangeText={(text) => edit('description', text)}
            maxLength={DESCRIPTION_MAX}
            multiline
            lines={5}
            invalid={Boolean(form.errors.description)}
          />
          <View style={styles.under}>
            <Text style={styles.error} accessibilityLiveRegion="polite">
              {form.errors.description ?? ''}
            </Text>
            <Text style={styles.counter}>{`${description.trim().length}/${DESCRIPTION_MAX}`}</Text>
          </View>

          <Text style={[styles.step, styles.next]} accessibilityRole="header">
            {t('post.stepBudget')}
          </Text>
          <InputBox
            accessibilityLabel={t('post.budgetLabel')}
            placeholder={t('post.budgetPlaceholder')}
            keyboardType="number-pad"
            value={budget}
            onChangeText={(text) => edit('budget', budgetDigits(text))}
            invalid={Boolean(budgetProblem)}
          />
          {budgetProblem ? <Text style={styles.error}>{budgetProblem}</Text> : null}

          <Button
            title={t('send.button')}
            icon="send"
            loading={send.isPending}
            disabled={firstRead}
            onPress={() => void submit()}
            style={styles.send}
          />
        </Card>
      </ScrollView>
    </Screen>
  );
}

/**
 * The form's negative margin pulls the card up over the hero by the same amount the hero's overlap
 * is named for.
 */
const styles = StyleSheet.create({
  form: { marginTop: -HERO_OVERLAP, marginHorizontal: spacing.lg },
  step: { fontSize: 15, fontWeight: '800', color: colors.ink, marginBottom: spacing.md },
  next: { marginTop: spacing.xl },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  quiet: { fontSize: 14, color: colors.muted },
  failed: { gap: spacing.sm, alignItems: 'flex-start' },
  error: { flexShrink: 1, marginTop: 6, fontSize: 12.5, color: colors.danger },
  link: { fontSize: 15, fontWeight: '700', color: colors.brandDark },
  under: { flexDirection: 'row', justifyContent: 'space-between', gap: spacing.md },
  counter: { marginTop: 6, fontSize: 12, color: colors.muted },
  send: { marginTop: spacing.xl },
});
