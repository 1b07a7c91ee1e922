import { Ionicons } from '@/ui/Ionicons';
import { useState, type Ref } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { colors, NO_BROWSER_RING, radius, spacing, surfaces } from '@/ui';

type Props = {
  value: string;
  onChangeText: (text: string) => void;
  onSubmit: (text: string) => void;
  /** The field's hint; without one, what people usually search for. */
  placeholder?: string;
  inputRef?: Ref<TextInput>;
};

/** The search box of both search views: icon, field and a clear button while it holds text. */
export function SearchField({ value, onChangeText, onSubmit, placeholder, inputRef }: Props) {
  const { t } = useTranslation('discovery');
  // The box is the field's frame and shows the focus with its border, as other fields do.
  const [focused, setFocused] = useState(false);
  return (
    <View style={[styles.box, focused && styles.boxFocused]}>
      <Ionicons name="search" size={18} color={colors.muted} />
      <TextInput
        ref={inputRef}
        value={value}
        onChangeText={onChangeText}
        onSubmitEditing={() => onSubmit(value)}
        placeholder={placeholder ?? t('search.field.placeholder')}
        placeholderTextColor={surfaces.placeholder}
        accessibilityLabel={t('search.field.label')}
        autoCapitalize="none"
        autoCorrect={false}
        returnKeyType="search"
        enterKeyHint="search"
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={[styles.input, NO_BROWSER_RING]}
      />
      {value ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('search.field.clear')}
          onPress={() => onChangeText('')}
          style={styles.clear}
        >
          <Ionicons name="close-circle" size={18} color={colors.muted} />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    height: 48,
    paddingHorizontal: spacing.md + 2,
    borderRadius: radius.md,
    backgroundColor: colors.card,
    borderWidth: 1.5,
    borderColor: colors.card,
  },
  boxFocused: { borderColor: colors.brand },
  // A touch area of 48 around the small icon, reaching to the box's edge.
  clear: {
    width: 48,
    height: 48,
    marginRight: -(spacing.md + 2),
    alignItems: 'center',
    justifyContent: 'center',
  },
  input: {
    flex: 1,
    // The whole box's height, over its border, so the field is a 48-high touch area.
    height: 48,
    marginVertical: -1.5,
    // A browser's field is as wide as twenty letters unless told it may be narrower.
    minWidth: 0,
    fontSize: 15.5,
    color: colors.ink,
    paddingVertical: 0,
  },
});
