import { useEffect, useRef, useState } from 'react';
import {
  Keyboard,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { useTranslation } from 'react-i18next';

import { errorMessage } from '@/lib/errors';
import { i18n } from '@/lib/i18n';
import { useSession } from '@/lib/session';
import type { AuthScreenProps } from '@/navigation/types';
import {
  Button,
  Card,
  colors,
  font,
  IconTile,
  radius,
  Screen,
  showAlert,
  spacing,
  Spinner,
} from '@/ui';
import { codeBoxLook, codeLengthOf, codeRowSizing, RESEND_SECONDS, sanitizeCode } from './otp';
import { useRequestOtp, useVerifyOtp } from './queries';
import { useCountdown } from './useCountdown';

const BAND_HEIGHT = 72;
// Android offers the code of an incoming SMS for "sms-otp"; browsers know the standard token.
const CODE_AUTOFILL = Platform.OS === 'web' ? 'one-time-code' : 'sms-otp';

export function OtpScreen({ route }: AuthScreenProps<'Otp'>) {
  const { t } = useTranslation('auth');
  const { mobileNumber } = route.params;
  const length = codeLengthOf(route.params.codeLength);
  const sizing = codeRowSizing(length);
  const verification = useVerifyOtp();
  const resending = useRequestOtp();
  const busy = verification.isPending;
  const resendBusy = resending.isPending;

  const [code, setCode] = useState('');
  // The failure itself is kept, so its sentence follows a change of language.
  const [failure, setFailure] = useState<{ cause: unknown }>();
  const error = failure && errorMessage(failure.cause);
  const { left, restart } = useCountdown(RESEND_SECONDS);
  const input = useRef<TextInput>(null);
  const shown = useRef(true);

  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  // A late answer belongs to this screen only while it is open and nobody has signed in since.
  const stillAsking = () => shown.current && useSession.getState().status === 'guest';

  // The last digit and the button can both ask within one render; only the first sends.
  const verify = async (typed: string) => {
    if (verification.isRunning()) return;
    setFailure(undefined);
    try {
      await verification.run({ mobileNumber, otp: typed.trim() });
    } catch (err) {
      setFailure({ cause: err });
      setCode('');
      input.current?.focus();
    }
  };

  const onChangeCode = (text: string) => {
    // The code being verified stays as it is until that verification has ended.
    if (verification.isRunning()) return;
    const typed = sanitizeCode(text, length);
    setCode(typed);
    if (failure) setFailure(undefined);
    if (typed.length === length) void verify(typed);
  };

  const focusInput = () => {
    const field = input.current;
    if (!field) return;
    // The back key hides the keyboard but leaves the field focused, and focusing a focused
    // field does nothing; letting go of the focus first brings the keyboard back.
    if (field.isFocused() && !Keyboard.isVisible()) field.blur();
    field.focus();
  };

  const resend = async () => {
    try {
      // The boxes stay as they are even if the new answer names another length.
      const sent = await resending.run(mobileNumber);
      if (!sent || !stillAsking()) return;
      restart();
      // A code typed meanwhile may be under verification; it is not taken from under it.
      if (!verification.isRunning()) setCode('');
      setFailure(undefined);
    } catch (err) {
      if (stillAsking()) showAlert(i18n.t('auth:otp.resendFailed'), errorMessage(err));
    }
  };

  return (
    <Screen header keyboardAvoiding padded={false}>
      <View style={styles.band} />
      <ScrollView contentContainerStyle={styles.page} keyboardShouldPersistTaps="handled">
        <Card style={styles.card}>
          <IconTile icon="chatbubble-ellipses-outline" size={52} />
          <Text style={styles.title} accessibilityRole="header">
            {t('otp.title')}
          </Text>
          <Text style={styles.lead}>{t('otp.lead', { count: length, mobileNumber })}</Text>

          {/* Its name holds the digits it shows, so voice control finds it by what is seen. */}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={
              code
                ? t('otp.codeRowTyped', { count: length, code })
                : t('otp.codeRow', { count: length })
            }
            onPress={focusInput}
            style={[styles.row, { gap: sizing.gap }]}
          >
            {Array.from({ length }, (_, index) => (
              <View
                key={index}
                testID={`code-box-${index}`}
                style={[
                  styles.box,
                  codeBoxLook({
                    index,
                    typed: code.length,
                    length,
                    verifying: busy,
                    hasError: Boolean(error),
                  }),
                ]}
              >
                <Text style={[styles.digit, { fontSize: sizing.digitSize }]}>
                  {code[index] ?? ''}
                </Text>
              </View>
            ))}
          </Pressable>
          {/* No maxLength: the platform would cut a pasted "123 456" before the digits are picked out. */}
          <TextInput
            ref={input}
            testID="otp-input"
            accessibilityLabel={t('otp.input')}
            value={code}
            onChangeText={onChangeCode}
            editable={!busy}
            keyboardType="number-pad"
            textContentType="oneTimeCode"
            autoComplete={CODE_AUTOFILL}
            autoCorrect={false}
            spellCheck={false}
            autoFocus
            caretHidden
            style={styles.hiddenInput}
          />

          {error ? (
            <Text style={styles.error} accessibilityLiveRegion="polite">
              {error}
            </Text>
          ) : null}

          <Button
            title={t('otp.verify')}
            loading={busy}
            disabled={code.length < length}
            onPress={() => void verify(code)}
            style={styles.verify}
          />

          <View style={styles.resendRow}>
            {left > 0 ? (
              <Text style={styles.countdown}>{t('otp.resendIn', { seconds: left })}</Text>
            ) : (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={t('otp.resend')}
                accessibilityState={{ busy: resendBusy, disabled: resendBusy }}
                disabled={resendBusy}
                onPress={() => void resend()}
                style={styles.resendLink}
              >
                <Text style={[styles.resend, resendBusy && styles.resendBusy]}>
                  {t('otp.resend')}
                </Text>
                {resendBusy ? <Spinner size="small" color={colors.brandDark} /> : null}
              </Pressable>
            )}
          </View>
        </Card>
      </ScrollView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  band: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: BAND_HEIGHT,
    backgroundColor: colors.brand,
  },
  page: { flexGrow: 1, paddingTop: spacing.lg, paddingBottom: spacing.xxl },
  card: { marginHorizontal: spacing.lg, padding: spacing.xl },
  title: { ...font.h1, color: colors.ink, marginTop: spacing.lg },
  lead: { marginTop: spacing.xs, fontSize: 15, lineHeight: 21, color: colors.muted },
  row: {
    flexDirection: 'row',
    justifyContent: 'center',
    marginTop: spacing.xxl,
  },
  box: {
    flex: 1,
    maxWidth: 58,
    height: 64,
    borderRadius: radius.md,
    borderWidth: 1.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  digit: { fontSize: 26, fontWeight: '800', color: colors.ink },
  hiddenInput: { position: 'absolute', width: 1, height: 1, opacity: 0 },
  error: {
    marginTop: spacing.md,
    fontSize: 13.5,
    color: colors.danger,
    textAlign: 'center',
  },
  verify: { marginTop: spacing.xxl },
  // The link's touch area is 48 high; the row keeps that height while the count runs.
  resendRow: {
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: spacing.sm,
    minHeight: 48,
  },
  countdown: { fontSize: 14, color: colors.muted, textAlign: 'center' },
  resendLink: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    minHeight: 48,
    paddingHorizontal: spacing.md,
  },
  resend: { fontSize: 14, fontWeight: '700', color: colors.brandDark },
  resendBusy: { opacity: 0.6 },
});
