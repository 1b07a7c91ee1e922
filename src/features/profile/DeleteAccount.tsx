import { useState } from 'react';
import { Linking, StyleSheet, Text } from 'react-native';

import type { User } from '@/lib/authApi';
import { Button, Card, colors, showAlert, spacing } from '@/ui';
import {
  DELETE_ACCOUNT_TEXT,
  DELETE_ACCOUNT_TITLE,
  deletionRequestMail,
  STAYS_USABLE,
} from './accountDeletion';
import { displayPhone } from './profileText';
import { useContentOnDemand } from './queries';

/**
 * The way to ask for the account's deletion: it explains, asks, then prepares the e-mail to
 * the support team. Where no mail app opens, the support address is shown to copy.
 */
export function DeleteAccount({ user }: { user: User | undefined }) {
  const content = useContentOnDemand();
  const [unsentTo, setUnsentTo] = useState<string>();

  const request = async () => {
    const { support } = await content();
    const mail = deletionRequestMail(support.email, displayPhone(user));
    if (!mail) {
      showAlert(
        DELETE_ACCOUNT_TITLE,
        `Ask our support team for it from Help & support. ${STAYS_USABLE}`,
      );
      return;
    }
    try {
      await Linking.openURL(mail);
      showAlert('Request ready', `Send the e-mail to ask for the deletion. ${STAYS_USABLE}`);
    } catch {
      setUnsentTo(support.email.trim());
      showAlert(
        'No mail app',
        `Write to ${support.email.trim()} from any mail app. ${STAYS_USABLE}`,
      );
    }
  };

  const confirm = () =>
    showAlert(DELETE_ACCOUNT_TITLE, DELETE_ACCOUNT_TEXT, [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Request deletion', style: 'destructive', onPress: () => void request() },
    ]);

  return (
    <>
      <Button
        title={DELETE_ACCOUNT_TITLE}
        variant="ghost"
        icon="trash-outline"
        onPress={confirm}
        style={styles.button}
      />
      {unsentTo ? (
        <Card style={styles.card}>
          <Text style={styles.text}>Send your deletion request, with your mobile number, to</Text>
          <Text style={styles.address} selectable>
            {unsentTo}
          </Text>
          <Text style={styles.text}>{STAYS_USABLE}</Text>
        </Card>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  button: { marginTop: spacing.md },
  card: { marginTop: spacing.md, gap: spacing.xs },
  text: { fontSize: 14, lineHeight: 20, color: colors.muted },
  address: { fontSize: 15, fontWeight: '700', color: colors.ink },
});
