/*
 * Shows a sheet in which a customer writes to one vendor, and sends the text as a direct enquiry.
 * Typing goes to both the form and the send key; submitting validates the draft, asks the send key
 * for an idempotency key for that body, and awaits the mutation. The outcome is reported back to
 * the send key before the user is told of it, and only success closes the sheet from here and
 * clears the text.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { errorMessage } from '@/lib/errors';
import { i18n } from '@/lib/i18n';
import { useForm } from '@/lib/useForm';
import { Button, colors, InputBox, Sheet, showAlert, spacing } from '@/ui';
import { useCreateDirectEnquiry } from '@/features/enquiries/queries';
import { DESCRIPTION_MAX, descriptionError } from '@/features/enquiries/enquiryForm';
import { useSendKey } from '@/features/enquiries/sendKey';

type Props = {
  visible: boolean;
  onClose: () => void;
  vendorId: string;
  businessName?: string;
};

/**
 * The direct enquiry to one vendor. It stays mounted while the sheet is hidden, so the text
 * and the attempt survive closing and reopening; only a successful send empties them.
 */
export function EnquirySheet({ visible, onClose, vendorId, businessName }: Props) {
  const { t } = useTranslation(['vendor', 'enquiries', 'common']);
  // An empty object means the draft is valid; a message is filed under the field's name, where the
  // error row reads it.
  const form = useForm({ text: '' }, ({ text }) => {
    const message = descriptionError(text);
    return message ? { text: message } : {};
  });
  const { text } = form.values;
  const send = useCreateDirectEnquiry();
  const sendKey = useSendKey();
  const error = form.errors.text;
  const title = businessName
    ? t('vendor:sheet.title', { name: businessName })
    : t('vendor:sheet.titleUnnamed');

  const change = (value: string) => {
    // The send key must hear of edits too, so text should be changed through this function and not
    // by form.set alone.
    sendKey.edited();
    form.set('text', value);
  };

  const submit = () =>
    form.submit(async (draft) => {
      // One trimmed body serves both the request and keyFor, so the key is made for exactly what
      // is sent.
      const body = { vendorId, description: draft.text.trim() };
      try {
        // mutateAsync rejects on failure, which the catch below relies on; mutate would return at
        // once and the success steps would run before the answer.
        await send.mutateAsync({ ...body, idempotencyKey: sendKey.keyFor(body) });
      } catch (failure) {
        // The send key gets the failure itself, unlike the bare call after success. The return
        // then leaves the sheet open with its text, ready for another try.
        sendKey.settled(failure);
        showAlert(i18n.t('enquiries:send.failed'), errorMessage(failure));
        return;
      }
      sendKey.settled();
      onClose();
      // Closing does not unmount the component, so without this reset the sent text would be there
      // at the next opening.
      form.reset({ text: '' });
      showAlert(i18n.t('enquiries:send.sent'), i18n.t('vendor:sheet.sent'));
    });

  return (
    <Sheet visible={visible} title={title} onClose={onClose}>
      {/* In Hindi the words after the name say what the sheet is for; they keep room at large text. */}
      <Text style={styles.title} accessibilityRole="header" numberOfLines={4}>
        {title}
      </Text>
      <Text style={styles.lead}>{t('vendor:sheet.lead')}</Text>
      <InputBox
        accessibilityLabel={t('enquiries:description.label')}
        placeholder={t('vendor:sheet.placeholder')}
        value={text}
        onChangeText={change}
        maxLength={DESCRIPTION_MAX}
        multiline
        lines={4}
        invalid={Boolean(error)}
      />
      <View style={styles.errorRow}>
        {error ? (
          <Text style={styles.error} accessibilityLiveRegion="polite">
            {error}
          </Text>
        ) : null}
      </View>
      <Button
        title={t('enquiries:send.button')}
        icon="send"
        loading={send.isPending}
        onPress={submit}
      />
      <Button title={t('common:cancel')} variant="ghost" onPress={onClose} style={styles.cancel} />
    </Sheet>
  );
}

/**
 * The error row keeps a minimum height while empty, so the buttons below shift less when a message
 * appears.
 */
const styles = StyleSheet.create({
  title: { fontSize: 18, fontWeight: '800', color: colors.ink },
  lead: {
    marginTop: spacing.xs,
    marginBottom: spacing.lg,
    fontSize: 14,
    lineHeight: 20,
    color: colors.muted,
  },
  errorRow: { minHeight: spacing.xl, justifyContent: 'center', marginVertical: spacing.xs },
  error: { fontSize: 12.5, color: colors.danger },
  cancel: { marginTop: spacing.sm },
});
