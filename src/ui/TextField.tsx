import { useState } from 'react';
import {
  StyleSheet,
  Text,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
} from 'react-native';

import { NO_BROWSER_RING } from './focusRing';
import { colors, radius, spacing, surfaces } from './theme';

type FocusEvent = Parameters<NonNullable<TextInputProps['onFocus']>>[0];
type BlurEvent = Parameters<NonNullable<TextInputProps['onBlur']>>[0];

export type TextFieldProps = Omit<TextInputProps, 'style'> & {
  label: string;
  error?: string;
  hint?: string;
  style?: StyleProp<TextStyle>;
};

/** The border tells, in order of weight: an error, then the focus, then nothing. */
export function fieldBorderColor(focused: boolean, error?: string): string {
  if (error) return colors.danger;
  return focused ? colors.brand : colors.line;
}

export function TextField({
  label,
  error,
  hint,
  style,
  onFocus,
  onBlur,
  multiline,
  ...rest
}: TextFieldProps) {
  const [focused, setFocused] = useState(false);

  const handleFocus = (event: FocusEvent) => {
    setFocused(true);
    onFocus?.(event);
  };
  const handleBlur = (event: BlurEvent) => {
    setFocused(false);
    onBlur?.(event);
  };

  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      <TextInput
        placeholderTextColor={surfaces.placeholder}
        {...rest}
        multiline={multiline}
        accessibilityLabel={label}
        onFocus={handleFocus}
        onBlur={handleBlur}
        style={[
          styles.input,
          multiline && styles.multiline,
          { borderColor: fieldBorderColor(focused, error) },
          NO_BROWSER_RING,
          style,
        ]}
      />
      {error ? (
        <Text style={styles.error} accessibilityLiveRegion="polite">
          {error}
        </Text>
      ) : hint ? (
        <Text style={styles.hint}>{hint}</Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  field: { marginBottom: spacing.lg },
  label: { fontSize: 13, fontWeight: '600', color: colors.ink, marginBottom: 6 },
  input: {
    minHeight: 52,
    borderWidth: 1.5,
    borderRadius: radius.md,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
    fontSize: 16,
    color: colors.ink,
    backgroundColor: colors.card,
  },
  multiline: { minHeight: 104, textAlignVertical: 'top' },
  error: { marginTop: 6, fontSize: 12.5, color: colors.danger },
  hint: { marginTop: 6, fontSize: 12.5, color: colors.muted },
});
