import Ionicons from '@expo/vector-icons/Ionicons';
import type { Ref } from 'react';
import { Platform, Pressable, StyleSheet, TextInput, View, type TextStyle } from 'react-native';

import { colors, radius, spacing, surfaces } from '../../ui';

export const SEARCH_PLACEHOLDER = 'Cement, electrician, JCB…';

// The box is the field's frame; a browser's own focus ring would draw a second one inside it.
// React Native's style types know no "none" outline, which only the web renderer reads.
const NO_FOCUS_RING = { outlineStyle: 'none' } as unknown as TextStyle;

type Props = {
  value: string;
  onChangeText: (text: string) => void;
  onSubmit: (text: string) => void;
  placeholder?: string;
  inputRef?: Ref<TextInput>;
};

/** The search box of both search views: icon, field and a clear button while it holds text. */
export function SearchField({
  value,
  onChangeText,
  onSubmit,
  placeholder = SEARCH_PLACEHOLDER,
  inputRef,
}: Props) {
  return (
    <View style={styles.box}>
      <Ionicons name="search" size={18} color={colors.muted} />
      <TextInput
        ref={inputRef}
        value={value}
        onChangeText={onChangeText}
        onSubmitEditing={() => onSubmit(value)}
        placeholder={placeholder}
        placeholderTextColor={surfaces.placeholder}
        accessibilityLabel="Search"
        autoCapitalize="none"
        autoCorrect={false}
        returnKeyType="search"
        enterKeyHint="search"
        style={styles.input}
      />
      {value ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Clear"
          hitSlop={10}
          onPress={() => onChangeText('')}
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
  },
  input: {
    flex: 1,
    height: '100%',
    fontSize: 15.5,
    color: colors.ink,
    paddingVertical: 0,
    ...(Platform.OS === 'web' ? NO_FOCUS_RING : null),
  },
});
