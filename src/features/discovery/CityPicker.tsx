/*
 * Lets the user search a list of cities and pick one as their location. Whether the sheet is open
 * lives in a small module-level store, so any code can open it through openCityPicker without a
 * prop or context, while the typed text belongs to the sheet. Picking a city hands it to the
 * location store and then closes the sheet.
 */
import { Ionicons } from '@/ui/Ionicons';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  type ListRenderItem,
} from 'react-native';
import { create } from 'zustand';

import { Button, colors, InputBox, Sheet, spacing } from '@/ui';
import { cityLabel, matchingCities, type City } from './cities';
import { useLocation } from './location';

/** Lets a sheet that opens the picker slide away before the picker rises in its place. */
export const PICK_AFTER_CLOSE_MS = 240;

/**
 * Shared by the opener and the sheet; the sheet redraws through its subscription to `open`.
 */
const usePicker = create<{ open: boolean }>()(() => ({ open: false }));

/** Opens the city picker, at once or once the sheet that asks for it has slid away. */
export function openCityPicker(afterMs = 0): void {
  // A delay of 0 opens within the same call, since even a zero timeout would wait for a later
  // turn.
  if (afterMs > 0) setTimeout(() => usePicker.setState({ open: true }), afterMs);
  else usePicker.setState({ open: true });
}

/** "Choose a city": a searchable list of the largest cities, for a user without a position. */
export function CityPickerSheet() {
  const { t } = useTranslation(['discovery', 'common']);
  const open = usePicker((s) => s.open);
  const [typed, setTyped] = useState('');
  // Sizes the list at 45% of the window: 360 for a height of 800. Below a height of about 356 the
  // floor of 160 takes over.
  const { height } = useWindowDimensions();
  const cities = matchingCities(typed);

  const close = () => {
    usePicker.setState({ open: false });
    // Closing only hides the sheet and the component keeps its state, so without this the old
    // search would be there at the next opening.
    setTyped('');
  };
  const choose = (city: City) => {
    // getState() reaches the action without subscribing the sheet to location changes.
    useLocation.getState().chooseCity(city);
    close();
  };
  const renderCity: ListRenderItem<City> = ({ item }) => (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={cityLabel(item)}
      onPress={() => choose(item)}
      android_ripple={{ color: colors.brandSoft }}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <Ionicons name="location-outline" size={18} color={colors.brand} />
      <Text style={styles.name} numberOfLines={2}>
        {item.name}
        <Text style={styles.state}>{`, ${item.state}`}</Text>
      </Text>
    </Pressable>
  );

  // Rows are keyed by city name alone, so names must be unique within the list. With taps
  // "handled", the first tap on a row chooses it even while the keyboard is up.
  return (
    <Sheet visible={open} title={t('cityPicker.title')} onClose={close}>
      <Text style={styles.title} accessibilityRole="header">
        {t('cityPicker.title')}
      </Text>
      <InputBox
        accessibilityLabel={t('cityPicker.search')}
        placeholder={t('cityPicker.search')}
        value={typed}
        onChangeText={setTyped}
        autoCorrect={false}
        autoCapitalize="words"
        returnKeyType="search"
      />
      <FlatList
        data={cities}
        keyExtractor={(city) => city.name}
        renderItem={renderCity}
        keyboardShouldPersistTaps="handled"
        style={[styles.list, { maxHeight: Math.max(160, height * 0.45) }]}
        initialNumToRender={12}
        ListEmptyComponent={<Text style={styles.none}>{t('cityPicker.none')}</Text>}
      />
      <Button title={t('common:cancel')} variant="ghost" onPress={close} />
    </Sheet>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 18, fontWeight: '800', color: colors.ink, marginBottom: spacing.md },
  list: { marginTop: spacing.sm, marginBottom: spacing.md },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    minHeight: 48,
    paddingVertical: spacing.sm,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.line,
  },
  pressed: { opacity: 0.75 },
  name: { flex: 1, fontSize: 15, fontWeight: '600', color: colors.ink },
  state: { fontWeight: '400', color: colors.muted },
  none: { paddingVertical: spacing.lg, fontSize: 14, color: colors.muted, textAlign: 'center' },
});

/** Test seam: a fresh run. */
export function closeCityPickerForTests(): void {
  // The store outlives a test within one test file; the typed text needs no reset because it goes
  // with the unmounted sheet.
  usePicker.setState({ open: false });
}
