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

export type InputBoxProps = Omit<TextInputProps, 'style' | 'accessibilityLabel'> & {
  /** The field's name for screen readers; a form that shows its own heading draws no label. */
  accessibilityLabel: string;
  /** Draws the error border; the form shows the message itself. */
  invalid?: boolean;
  /** Visible lines of a multi-line field. */
  lines?: number;
  style?: StyleProp<TextStyle>;
};

export type TextFieldProps = Omit<TextInputProps, 'style'> & {
  label: string;
  error?: string;
  hint?: string;
  style?: StyleProp<TextStyle>;
};

/** The border tells, in order of weight: an error, then the focus, then nothing. */
export function fieldBorderColor(focused: boolean, invalid: boolean): string {
  if (invalid) return colors.danger;
  return focused ? colors.brand : colors.line;
}

/** The input of every form field; its border shows the focus and an error. */
export function InputBox({
  accessibilityLabel,
  invalid = false,
  lines,
  multiline,
  onFocus,
  onBlur,
  style,
  ...rest
}: InputBoxProps) {
  const [focused, setFocused] = useState(false);
  return (
    <TextInput
      placeholderTextColor={surfaces.placeholder}
      {...rest}
      multiline={multiline}
      numberOfLines={multiline ? lines : undefined}
      accessibilityLabel={accessibilityLabel}
      onFocus={(event: FocusEvent) => {
        setFocused(true);
        onFocus?.(event);
      }}
      onBlur={(event: BlurEvent) => {
        setFocused(false);
        onBlur?.(event);
      }}
      style={[
        styles.input,
        multiline && styles.multiline,
        multiline && lines ? { minHeight: Math.max(104, lines * LINE + 2 * spacing.md) } : null,
        { borderColor: fieldBorderColor(focused, invalid) },
        NO_BROWSER_RING,
        style,
      ]}
    />
  );
}

/** A labelled field with its message (an error, else a hint) below it. */
export function TextField({ label, error, hint, ...rest }: TextFieldProps) {
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      <InputBox {...rest} accessibilityLabel={label} invalid={Boolean(error)} />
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

const LINE = 22;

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
    lineHeight: LINE,
    color: colors.ink,
    backgroundColor: colors.card,
  },
  multiline: { minHeight: 104, textAlignVertical: 'top' },
  error: { marginTop: 6, fontSize: 12.5, color: colors.danger },
  hint: { marginTop: 6, fontSize: 12.5, color: colors.muted },
});
