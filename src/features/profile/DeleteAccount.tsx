/*
 * Offers account deletion as a request by e-mail; nothing here deletes the account or signs the
 * user out. The button opens a confirming alert, whose destructive choice runs `request`, which
 * fetches the support address, builds the mail link and hands it to the device. If the link can't
 * be opened, the address goes into `unsentTo`, and that state draws the card below the button.
 */
import { useState } from 'react';
import { Linking, StyleSheet, Text } from 'react-native';
import { useTranslation } from 'react-i18next';

import type { User } from '@/lib/authApi';
import { i18n } from '@/lib/i18n';
import { Button, Card, colors, showAlert, spacing } from '@/ui';
import { deletionRequestMail } from './accountDeletion';
import { displayPhone } from './profileText';
import { useContentOnDemand } from './queries';

/**
 * The way to ask for the account's deletion: it explains, asks, then prepares the e-mail to
 * the support team. Where no mail app opens, the support address is shown to copy.
 */
export function DeleteAccount({ user }: { user: User | undefined }) {
  const { t } = useTranslation('profile');
  const content = useContentOnDemand();
  // Undefined until a mail link fails to open; from then on the card stays while this component is
  // mounted, so the address can still be copied after the alert is closed.
  const [unsentTo, setUnsentTo] = useState<string>();

  const request = async () => {
    // The content is fetched on the tap rather than on drawing, so the address is not needed until
    // someone asks for it.
    const { support } = await content();
    const mail = deletionRequestMail(support.email, displayPhone(user));
    // No link could be made from the support address, so there is nothing to open or to copy and
    // the request ends with an alert.
    if (!mail) {
      showAlert(i18n.t('profile:deletion.title'), i18n.t('profile:deletion.noAddressText'));
      return;
    }
    try {
      // Success means only that the link was opened; whether the user then sends the mail is not
      // known here.
      await Linking.openURL(mail);
      showAlert(i18n.t('profile:deletion.readyTitle'), i18n.t('profile:deletion.readyText'));
    } catch {
      setUnsentTo(support.email.trim());
      showAlert(
        i18n.t('profile:deletion.noMailTitle'),
        i18n.t('profile:deletion.noMailText', { email: support.email.trim() }),
      );
    }
  };

  // The alerts use `i18n.t` at the moment they show, so one raised after an await follows the
  // current language rather than that of an earlier draw.
  const confirm = () =>
    showAlert(i18n.t('profile:deletion.title'), i18n.t('profile:deletion.text'), [
      { text: i18n.t('common:cancel'), style: 'cancel' },
      {
        text: i18n.t('profile:deletion.request'),
        style: 'destructive',
        onPress: () => void request(),
      },
    ]);

  return (
    <>
      <Button
        title={t('deletion.title')}
        variant="ghost"
        icon="trash-outline"
        onPress={confirm}
        style={styles.button}
      />
      {unsentTo ? (
        <Card style={styles.card}>
          <Text style={styles.text}>{t('deletion.sendTo')}</Text>
          <Text style={styles.address} selectable>
            {unsentTo}
          </Text>
          <Text style={styles.text}>{t('deletion.staysUsable')}</Text>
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
