import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { useLanguage } from '@/lib/language';
import { LANGUAGE_NAMES, LANGUAGES, type Language } from '@/lib/phoneLanguage';
import { Card, colors, spacing } from '@/ui';
import { Caption } from './ProfileSections';

const DOT = 22;
// Every option is a full-width row at least this high, so a thumb finds it at once.
const ROW_MIN_HEIGHT = 52;

/** The app's language, chosen here and applied at once to every screen. */
export function LanguageSection() {
  const { t } = useTranslation('profile');
  const language = useLanguage((s) => s.language);
  const caption = t('language.caption');

  return (
    <View>
      <Caption title={caption} />
      <Card padded={false} style={styles.card}>
        <View accessibilityRole="radiogroup" accessibilityLabel={caption}>
          {LANGUAGES.map((option, index) => (
            <LanguageOption
              key={option}
              language={option}
              checked={option === language}
              last={index === LANGUAGES.length - 1}
            />
          ))}
        </View>
      </Card>
    </View>
  );
}

function LanguageOption({
  language,
  checked,
  last,
}: {
  language: Language;
  checked: boolean;
  last: boolean;
}) {
  // Each language is named in its own script whatever the app speaks, so a user who cannot
  // read the present one still finds theirs.
  const name = LANGUAGE_NAMES[language];
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={name}
      accessibilityState={{ checked }}
      // The web renderer announces a radio's state only through aria-checked.
      aria-checked={checked}
      onPress={() => useLanguage.getState().choose(language)}
      android_ripple={{ color: colors.brandSoft }}
      style={({ pressed }) => [
        styles.row,
        !last && styles.divider,
        checked && styles.checkedRow,
        pressed && styles.pressed,
      ]}
    >
      <View style={[styles.ring, checked && styles.checkedRing]}>
        {checked ? <View style={styles.dot} /> : null}
      </View>
      <Text style={[styles.name, checked && styles.checkedName]}>{name}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { overflow: 'hidden' },
  row: {
    minHeight: ROW_MIN_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.sm,
  },
  divider: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.line },
  checkedRow: { backgroundColor: colors.brandSoft },
  pressed: { opacity: 0.75 },
  ring: {
    width: DOT,
    height: DOT,
    borderRadius: DOT / 2,
    borderWidth: 2,
    borderColor: colors.muted,
    alignItems: 'center',
    justifyContent: 'center',
  },
  checkedRing: { borderColor: colors.brand },
  dot: { width: DOT / 2, height: DOT / 2, borderRadius: DOT / 4, backgroundColor: colors.brand },
  name: { flex: 1, fontSize: 16, fontWeight: '500', color: colors.ink },
  checkedName: { fontWeight: '700', color: colors.brandDark },
});
