import { Ionicons } from '@/ui/Ionicons';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Button, colors, type IconName, Sheet, spacing } from '@/ui';
import { useLocation, type LocationPrompt } from './location';
import { CAN_OPEN_APP_SETTINGS, openAppSettings } from './appSettings';
import { ALLOW_IN_BROWSER } from './locationText';
import { CityPickerSheet, openCityPicker, PICK_AFTER_CLOSE_MS } from './CityPicker';

const REASONS: readonly { icon: IconName; text: string }[] = [
  { icon: 'navigate-outline', text: 'See the vendors closest to you first' },
  { icon: 'time-outline', text: 'Get quicker quotes and deliveries' },
  { icon: 'lock-closed-outline', text: 'Used only while you use the app, never shared' },
];

/** Explains the location request before the system asks, or points to the settings. */
export function LocationPermissionSheet() {
  const prompt = useLocation((s) => s.prompt);
  // The sheet keeps its content while it slides out after the prompt has gone back to none.
  const [shown, setShown] = useState<Exclude<LocationPrompt, 'none'>>('ask');
  if (prompt !== 'none' && prompt !== shown) setShown(prompt);
  const settings = shown === 'blocked';
  const title = settings ? 'Location is turned off' : 'Find vendors near you';

  const close = () => useLocation.getState().closePrompt();
  const allow = () => void useLocation.getState().requestAndFetch();
  const chooseCity = () => {
    close();
    openCityPicker(PICK_AFTER_CLOSE_MS);
  };
  const toSettings = () => {
    close();
    openAppSettings();
  };

  return (
    <>
      <Sheet visible={prompt !== 'none'} title={title} onClose={close}>
        <View style={styles.body}>
          <View style={styles.ring}>
            <View style={styles.pin}>
              <Ionicons name="location" size={34} color={colors.onBrand} />
            </View>
          </View>
          <Text style={styles.title} accessibilityRole="header">
            {title}
          </Text>
          <Text style={styles.text}>
            {settings
              ? CAN_OPEN_APP_SETTINGS
                ? 'Korbelo is not allowed to use your location. You can turn it on in the app settings.'
                : `Your browser is not letting Korbelo use your location. ${ALLOW_IN_BROWSER}`
              : 'Allow Korbelo to use your location so we can show the best vendors around you.'}
          </Text>
          {settings ? null : (
            <View style={styles.reasons}>
              {REASONS.map(({ icon, text }) => (
                <View key={icon} style={styles.reason}>
                  <View style={styles.reasonIcon}>
                    <Ionicons name={icon} size={16} color={colors.brand} />
                  </View>
                  <Text style={styles.reasonText}>{text}</Text>
                </View>
              ))}
            </View>
          )}
        </View>
        <View style={styles.buttons}>
          {!settings ? (
            <Button title="Allow location" icon="location" onPress={allow} />
          ) : CAN_OPEN_APP_SETTINGS ? (
            <Button title="Open settings" icon="settings-outline" onPress={toSettings} />
          ) : null}
          <Button
            title="Choose a city"
            icon="business-outline"
            variant="ghost"
            onPress={chooseCity}
          />
          <Button
            title={settings && !CAN_OPEN_APP_SETTINGS ? 'OK' : 'Not now'}
            variant={settings && !CAN_OPEN_APP_SETTINGS ? 'primary' : 'ghost'}
            onPress={close}
          />
        </View>
      </Sheet>
      <CityPickerSheet />
    </>
  );
}

const styles = StyleSheet.create({
  body: { alignItems: 'center', paddingTop: spacing.sm },
  ring: {
    width: 104,
    height: 104,
    borderRadius: 52,
    backgroundColor: colors.brandSoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pin: {
    width: 68,
    height: 68,
    borderRadius: 34,
    backgroundColor: colors.brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: {
    marginTop: spacing.lg,
    fontSize: 20,
    fontWeight: '800',
    color: colors.ink,
    textAlign: 'center',
  },
  text: {
    marginTop: spacing.sm,
    fontSize: 14.5,
    lineHeight: 21,
    color: colors.muted,
    textAlign: 'center',
  },
  reasons: { alignSelf: 'stretch', marginTop: spacing.xl, gap: spacing.md },
  reason: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  reasonIcon: {
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: colors.brandSoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
  reasonText: { flex: 1, fontSize: 14, color: colors.ink },
  buttons: { marginTop: spacing.xxl, gap: spacing.sm },
});
