/*
 * Shows the sheet that goes with the store's prompt: an explanation before the system asks for
 * location, or a way forward once asking is no longer possible. The prompt alone decides whether
 * the sheet is visible, while a local copy of the last real prompt decides what it contains.
 * Buttons change the store, and the sheet follows from there. The city picker's sheet is mounted
 * alongside, so it can rise after this one has closed.
 */
import { Ionicons } from '@/ui/Ionicons';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { Button, colors, type IconName, Sheet, spacing } from '@/ui';
import { useLocation, type LocationPrompt } from './location';
import { CAN_OPEN_APP_SETTINGS, openAppSettings } from './appSettings';
import { CityPickerSheet, openCityPicker, PICK_AFTER_CLOSE_MS } from './CityPicker';

/**
 * reason is also the last part of the translation key, so a new entry needs a matching text. The
 * icon serves as the list key and must therefore differ between entries.
 */
const REASONS: readonly { icon: IconName; reason: 'closest' | 'quicker' | 'private' }[] = [
  { icon: 'navigate-outline', reason: 'closest' },
  { icon: 'time-outline', reason: 'quicker' },
  { icon: 'lock-closed-outline', reason: 'private' },
];

/** Explains the location request before the system asks, or points to the settings. */
export function LocationPermissionSheet() {
  const { t } = useTranslation(['discovery', 'common']);
  const prompt = useLocation((s) => s.prompt);
  // The sheet keeps its content while it slides out after the prompt has gone back to none.
  const [shown, setShown] = useState<Exclude<LocationPrompt, 'none'>>('ask');
  // Sets state during rendering, so React renders again at once with the new content and the old
  // content does not flash up. The comparison with shown ends the loop. When the prompt goes from
  // blocked to none, shown stays blocked and the sheet slides out unchanged.
  if (prompt !== 'none' && prompt !== shown) setShown(prompt);
  const settings = shown === 'blocked';
  const title = settings
    ? t('location.permission.blockedTitle')
    : t('location.permission.askTitle');

  // Also handles the backdrop and the "Not now" button. It only takes the prompt down and asks the
  // system nothing.
  const close = () => useLocation.getState().closePrompt();
  // Does not call close, because the request takes the prompt down itself before the system's
  // answer is handled.
  const allow = () => void useLocation.getState().requestAndFetch();
  // The prompt goes first so that this sheet starts to leave, and the picker is given a delay so
  // that it does not rise on top of it.
  const chooseCity = () => {
    close();
    openCityPicker(PICK_AFTER_CLOSE_MS);
  };
  // The settings open without a delay, since they are not another sheet competing for the same
  // place.
  const toSettings = () => {
    close();
    openAppSettings();
  };

  // Three button sets come out of this: ask shows allow, city and "Not now"; blocked with
  // reachable settings swaps allow for the settings button; blocked without them leaves the city
  // button and a primary "OK". CityPickerSheet sits outside the Sheet so that closing one does not
  // take the other with it. The bar's "Choose a city" row opens the same picker without rendering
  // it.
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
                ? t('location.permission.blockedText')
                : t('location.permission.blockedBrowserText')
              : t('location.permission.askText')}
          </Text>
          {settings ? null : (
            <View style={styles.reasons}>
              {REASONS.map(({ icon, reason }) => (
                <View key={icon} style={styles.reason}>
                  <View style={styles.reasonIcon}>
                    <Ionicons name={icon} size={16} color={colors.brand} />
                  </View>
                  <Text style={styles.reasonText}>
                    {t(`location.permission.reasons.${reason}`)}
                  </Text>
                </View>
              ))}
            </View>
          )}
        </View>
        <View style={styles.buttons}>
          {!settings ? (
            <Button title={t('location.permission.allow')} icon="location" onPress={allow} />
          ) : CAN_OPEN_APP_SETTINGS ? (
            <Button
              title={t('location.permission.openSettings')}
              icon="settings-outline"
              onPress={toSettings}
            />
          ) : null}
          <Button
            title={t('location.permission.chooseCity')}
            icon="business-outline"
            variant="ghost"
            onPress={chooseCity}
          />
          <Button
            title={
              settings && !CAN_OPEN_APP_SETTINGS ? t('common:ok') : t('location.permission.notNow')
            }
            variant={settings && !CAN_OPEN_APP_SETTINGS ? 'primary' : 'ghost'}
            onPress={close}
          />
        </View>
      </Sheet>
      <CityPickerSheet />
    </>
  );
}

/**
 * The ring, the pin and the reason icons are circles because each radius is half the side, such as
 * 52 for 104, so size and radius have to change together.
 */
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
