import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { errorMessage } from '@/lib/errors';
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

const TAGLINE = 'घर बनाने और सँवारने का भरोसेमंद साथी';

export function PhoneScreen({ navigation }: AuthScreenProps<'Phone'>) {
  const [number, setNumber] = useState('');
  const [error, setError] = useState<string>();
  const request = useRequestOtp();

  const sendOtp = async () => {
    if (request.isRunning()) return;
    const mobileNumber = number.trim();
    setError(undefined);
    try {
      const sent = await request.run(mobileNumber);
      if (sent) navigation.navigate('Otp', { mobileNumber, codeLength: sent.codeLength });
    } catch (err) {
      const message = errorMessage(err);
      setError(message);
      showAlert('Could not send OTP', message);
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
            <Text style={styles.name}>Korbelo</Text>
            <Text style={styles.tagline}>{TAGLINE}</Text>
          </View>
        </Hero>
        <Card style={styles.card}>
          <Text style={styles.title} accessibilityRole="header">
            Welcome
          </Text>
          <Text style={styles.lead}>Sign in or create an account with your mobile number.</Text>
          <TextField
            label="Mobile number"
            placeholder="98765 43210"
            keyboardType="phone-pad"
            textContentType="telephoneNumber"
            autoComplete="tel"
            maxLength={MOBILE_MAX_LENGTH}
            value={number}
            onChangeText={setNumber}
            error={error}
            returnKeyType="done"
            onSubmitEditing={() => {
              if (isValidMobileNumber(number)) void sendOtp();
            }}
          />
          <Button
            title="Send OTP"
            icon="arrow-forward"
            loading={request.isPending}
            disabled={!isValidMobileNumber(number)}
            onPress={() => void sendOtp()}
          />
        </Card>
        <Text style={styles.terms}>By continuing you agree to our Terms & Privacy Policy.</Text>
      </ScrollView>
    </Screen>
  );
}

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
