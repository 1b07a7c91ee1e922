/*
 * Shows the current place as a pill and opens a sheet of actions for changing it. Both parts read
 * status, coordinates and label from the shared location store, and only the open flag is local to
 * the bar. A pressed row closes the sheet first and then acts on the store, the app settings or
 * the city picker. Actions that may raise another sheet wait for this one to slide away, and their
 * results come back to the bar through the store.
 */
import { Ionicons } from '@/ui/Ionicons';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Button, colors, ListRow, radius, Sheet, spacing, Spinner } from '@/ui';
import { CAN_OPEN_APP_SETTINGS, openAppSettings } from './appSettings';
import { openCityPicker, PICK_AFTER_CLOSE_MS } from './CityPicker';
import { tick } from './haptics';
import { useLocation } from './location';
import { barText, locateLabel, sheetSubtitle } from './locationText';

/** Lets the bar's sheet slide away before the permission sheet may rise in its place. */
export const LOCATE_AFTER_CLOSE_MS = 240;

/**
 * onBrand is for a bar placed on the brand colour: it switches text, pin and pill background to
 * the matching light-on-brand set.
 */
type Props = { onBrand?: boolean };

export function LocationBar({ onBrand = false }: Props) {
  const { t } = useTranslation(['discovery', 'common']);
  const status = useLocation((s) => s.status);
  const coords = useLocation((s) => s.coords);
  const label = useLocation((s) => s.label);
  const [open, setOpen] = useState(false);
  // The wording depends on all three values together: denied without coordinates reads "Location
  // off", while denied with a known place still shows that place. busy swaps the chevron for a
  // spinner and is announced to screen readers.
  const { text, busy } = barText({ status, coords, label });
  const ink = onBrand ? colors.onBrand : colors.ink;
  const pin = onBrand ? colors.onBrand : colors.brand;

  const openSheet = () => {
    // Reads the store at the moment of the press instead of the rendered value. While locating,
    // the press ends here, before the haptic tick, so it gives no feedback and opens nothing.
    if (useLocation.getState().status === 'loading') return;
    tick();
    setOpen(true);
  };

  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('location.bar.label', { text })}
        accessibilityState={{ busy }}
        onPress={openSheet}
        style={({ pressed }) => [styles.touch, pressed && !busy && styles.pressed]}
      >
        <View style={[styles.pill, onBrand ? styles.pillOnBrand : styles.pillPlain]}>
          <Ionicons name="location" size={15} color={pin} />
          <Text style={[styles.text, { color: ink }]} numberOfLines={1}>
            {text}
          </Text>
          {busy ? (
            <Spinner size="small" color={ink} style={styles.mark} />
          ) : (
            <Ionicons name="chevron-down" size={14} color={ink} style={styles.mark} />
          )}
        </View>
      </Pressable>
      <LocationSheet open={open} onClose={() => setOpen(false)} />
    </>
  );
}

/**
 * Locating and choosing a city are offered in each state; the other rows depend on it. A denied
 * status adds the settings row where the app can open its settings, and otherwise a hint on
 * allowing location in the browser. Coordinates add the remove row, which then takes over the last
 * flag from the city row.
 */
function LocationSheet({ open, onClose }: { open: boolean; onClose: () => void }) {
  const { t } = useTranslation(['discovery', 'common']);
  const status = useLocation((s) => s.status);
  const coords = useLocation((s) => s.coords);
  const label = useLocation((s) => s.label);

  // Wraps a row's action into its press handler. The action runs right after onClose, while the
  // sheet is still sliding out, so one that raises another sheet has to bring its own delay, as
  // locating and the city picker do.
  const act = (action: () => void) => () => {
    tick();
    onClose();
    action();
  };
  // Locating can end in a permission prompt, which raises a second sheet. Called without the
  // delay, it could do so while this sheet is still on its way out.
  const locateSoon = () => {
    setTimeout(() => void useLocation.getState().locate(), LOCATE_AFTER_CLOSE_MS);
  };
  // Drops the stored place, after which the bar reads "Set your location" again. No other sheet
  // follows, so it needs no delay.
  const clear = () => useLocation.getState().clear();

  return (
    <Sheet visible={open} title={t('location.sheet.title')} onClose={onClose}>
      <View style={styles.header}>
        <View style={styles.headerPin}>
          <Ionicons name="location" size={22} color={colors.brand} />
        </View>
        <View style={styles.headerTexts}>
          <Text style={styles.title} accessibilityRole="header">
            {t('location.sheet.title')}
          </Text>
          <Text style={styles.subtitle} numberOfLines={1}>
            {sheetSubtitle({ coords, label })}
          </Text>
        </View>
      </View>
      <View style={styles.rows}>
        <ListRow icon="navigate" label={locateLabel(coords)} onPress={act(locateSoon)} />
        {status === 'denied' && CAN_OPEN_APP_SETTINGS ? (
          <ListRow
            icon="settings-outline"
            label={t('location.sheet.openAppSettings')}
            onPress={act(openAppSettings)}
          />
        ) : null}
        <ListRow
          icon="business-outline"
          label={t('location.sheet.chooseCity')}
          onPress={act(() => openCityPicker(PICK_AFTER_CLOSE_MS))}
          last={!coords}
        />
        {coords ? (
          <ListRow
            icon="trash-outline"
            label={t('location.sheet.remove')}
            tone="danger"
            onPress={act(clear)}
            last
          />
        ) : null}
      </View>
      {status === 'denied' && !CAN_OPEN_APP_SETTINGS ? (
        <Text style={styles.howTo}>{t('location.sheet.allowInBrowser')}</Text>
      ) : null}
      <Button title={t('common:cancel')} variant="ghost" onPress={onClose} />
    </Sheet>
  );
}

/**
 * The pill stops growing at 200 and its text may shrink on a single line, so a long place name is
 * cut short instead of wrapping or pushing the pill wider.
 */
const styles = StyleSheet.create({
  // The pill is drawn 36 high in a touch area of 48; it gives up width before the brand does.
  touch: { flexShrink: 1, minHeight: 48, justifyContent: 'center' },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    maxWidth: 200,
    minHeight: 36,
    paddingHorizontal: spacing.md,
    borderRadius: radius.pill,
  },
  pillOnBrand: { backgroundColor: colors.onBrandFaint },
  pillPlain: { backgroundColor: colors.card, borderWidth: 1, borderColor: colors.line },
  pressed: { opacity: 0.8 },
  text: { flexShrink: 1, fontSize: 13.5, fontWeight: '600' },
  mark: { marginLeft: 2 },
  header: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  headerPin: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: colors.brandSoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
  headerTexts: { flex: 1 },
  title: { fontSize: 18, fontWeight: '800', color: colors.ink },
  subtitle: { marginTop: 2, fontSize: 14, color: colors.muted },
  rows: { marginTop: spacing.md, marginBottom: spacing.lg },
  howTo: { marginBottom: spacing.lg, fontSize: 14, lineHeight: 20, color: colors.muted },
});
