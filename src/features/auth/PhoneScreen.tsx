/*
 * Takes a mobile number, asks the server to send a code to it and moves on to the code screen. The
 * button and the keyboard's done key both lead to sendOtp, which trims the number, runs the
 * guarded request and navigates with the digit count from the answer. A failure is shown twice: as
 * an alert with finished texts, and as an error under the field that is worked out again at each
 * render.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { errorMessage } from '@/lib/errors';
import { i18n } from '@/lib/i18n';
import type { AuthScreenProps } from '@/navigation/types';
import {
  Button,
  Card,
  colors,
  font,
  Hero,
  HERO_OVERLAP,
  Logo,
  Screen,
  showAlert,
  spacing,
  TextField,
} from '@/ui';
import { isValidMobileNumber, MOBILE_MAX_LENGTH } from './phone';
import { useRequestOtp } from './queries';

export function PhoneScreen({ navigation }: AuthScreenProps<'Phone'>) {
  // The first namespace is the default, so `phone.title` is looked up in `auth`, while the app's
  // name needs its `common:` prefix.
  const { t } = useTranslation(['auth', 'common']);
  const [number, setNumber] = useState('');
  // The failure itself is kept, so its sentence follows a change of language.
  const [failure, setFailure] = useState<{ cause: unknown }>();
  // One guard covers both ways to send: `isRunning` answers at once for the handler, and
  // `isPending` draws the button's busy state.
  const request = useRequestOtp();

  const sendOtp = async () => {
    // Checked before anything changes, so a repeated press does not touch the failure or the
    // running request. `isPending` would not do here, as it turns true only with a later render.
    if (request.isRunning()) return;
    const mobileNumber = number.trim();
    // Cleared before the request starts, so an old error does not stand beside the busy button.
    setFailure(undefined);
    try {
      const sent = await request.run(mobileNumber);
      // `run` yields undefined when it refuses a second start, and then there is nothing to
      // navigate with. A `codeLength` missing from the answer is passed on as it is; codeLengthOf
      // has a default for that case.
      if (sent) navigation.navigate('Otp', { mobileNumber, codeLength: sent.codeLength });
    } catch (err) {
      // Wrapped in an object, so the field's `failure &&` test holds whatever value was thrown.
      setFailure({ cause: err });
      showAlert(i18n.t('auth:phone.sendFailed'), errorMessage(err));
    }
  };

  return (
    <Screen padded={false} hero keyboardAvoiding>
      <ScrollView
        contentContainerStyle={styles.page}
        keyboardShouldPersistTaps="handled"
        showsVerticalScrollIndicator={false}
      >
        <Hero overlap>
          <View style={styles.brand}>
            <Logo size={104} />
            <Text style={styles.name}>{t('common:appName')}</Text>
            <Text style={styles.tagline}>{t('phone.tagline')}</Text>
          </View>
        </Hero>
        <Card style={styles.card}>
          <Text style={styles.title} accessibilityRole="header">
            {t('phone.title')}
          </Text>
          <Text style={styles.lead}>{t('phone.lead')}</Text>
          <TextField
            label={t('phone.numberLabel')}
            placeholder={t('phone.numberPlaceholder')}
            keyboardType="phone-pad"
            textContentType="telephoneNumber"
            autoComplete="tel"
            maxLength={MOBILE_MAX_LENGTH}
            value={number}
            onChangeText={setNumber}
            error={failure && errorMessage(failure.cause)}
            returnKeyType="done"
            onSubmitEditing={() => {
              // The done key does not go through the button, so its `disabled` rule has to be
              // repeated here. The promise can be dropped because sendOtp catches a failed request
              // itself.
              if (isValidMobileNumber(number)) void sendOtp();
            }}
          />
          <Button
            title={t('phone.send')}
            icon="arrow-forward"
            loading={request.isPending}
            disabled={!isValidMobileNumber(number)}
            onPress={() => void sendOtp()}
          />
        </Card>
        <Text style={styles.terms}>{t('phone.terms')}</Text>
      </ScrollView>
    </Screen>
  );
}

/**
 * The card's negative top margin draws it up over the hero by HERO_OVERLAP, the counterpart of the
 * hero's `overlap` prop.
 */
const styles = StyleSheet.create({
  page: { flexGrow: 1, paddingBottom: spacing.xxl },
  brand: { alignItems: 'center', paddingTop: spacing.sm },
  name: {
    marginTop: spacing.md,
    fontSize: 26,
    fontWeight: '800',
    color: colors.onBrand,
    letterSpacing: -0.3,
  },
  tagline: { marginTop: spacing.xs, fontSize: 15, color: colors.onBrandMuted, textAlign: 'center' },
  card: { marginTop: -HERO_OVERLAP, marginHorizontal: spacing.lg, padding: spacing.xl },
  title: { ...font.h1, color: colors.ink },
  lead: {
    marginTop: spacing.xs,
    marginBottom: spacing.xl,
    fontSize: 15,
    lineHeight: 21,
    color: colors.muted,
  },
  terms: {
    marginTop: spacing.xl,
    marginHorizontal: spacing.xl,
    fontSize: 12,
    color: colors.muted,
    textAlign: 'center',
  },
});
