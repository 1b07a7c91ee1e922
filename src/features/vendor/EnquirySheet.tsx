import { useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { errorMessage } from '@/lib/errors';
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
  const [text, setText] = useState('');
  const [attempted, setAttempted] = useState(false);
  const send = useCreateDirectEnquiry();
  const sendKey = useSendKey();
  // The button turns busy on the next draw; a second tap before that must not send again.
  const sending = useRef(false);
  const error = attempted ? descriptionError(text) : undefined;
  const title = `Enquiry to ${businessName || 'this vendor'}`;

  const change = (value: string) => {
    sendKey.edited();
    setText(value);
  };

  const submit = async () => {
    if (sending.current) return;
    setAttempted(true);
    if (descriptionError(text)) return;
    const body = { vendorId, description: text.trim() };
    sending.current = true;
    try {
      await send.mutateAsync({ ...body, idempotencyKey: sendKey.keyFor(body) });
    } catch (failure) {
      sendKey.settled(failure);
      showAlert('Could not send', errorMessage(failure));
      return;
    } finally {
      sending.current = false;
    }
    sendKey.settled();
    onClose();
    setText('');
    setAttempted(false);
    showAlert('Enquiry sent', 'Your enquiry was sent to this vendor.');
  };

  return (
    <Sheet visible={visible} title={title} onClose={onClose}>
      <Text style={styles.title} accessibilityRole="header" numberOfLines={2}>
        {title}
      </Text>
      <Text style={styles.lead}>Describe what you need. The vendor gets your name and number.</Text>
      <InputBox
        accessibilityLabel="Enquiry description"
        placeholder="e.g. Need a quote for 200 sq ft of vitrified tiles, fitted."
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
        title="Send enquiry"
        icon="send"
        loading={send.isPending}
        onPress={() => void submit()}
      />
      <Button title="Cancel" variant="ghost" onPress={onClose} style={styles.cancel} />
    </Sheet>
  );
}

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
