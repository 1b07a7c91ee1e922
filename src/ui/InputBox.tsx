import { useState } from 'react';
import {
  StyleSheet,
  TextInput,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
} from 'react-native';

import { fieldBorderColor } from './TextField';
import { colors, radius, spacing, surfaces } from './theme';

type FocusEvent = Parameters<NonNullable<TextInputProps['onFocus']>>[0];
type BlurEvent = Parameters<NonNullable<TextInputProps['onBlur']>>[0];

type Props = Omit<TextInputProps, 'style' | 'accessibilityLabel'> & {
  /** The field's name for screen readers; a form that shows its own heading draws no label. */
  accessibilityLabel: string;
  /** Draws the error border; the form shows the message itself. */
  invalid?: boolean;
  /** Visible lines of a multi-line field. */
  lines?: number;
  style?: StyleProp<TextStyle>;
};

/** The input of `TextField` without its label, for forms whose steps name the fields. */
export function InputBox({
  accessibilityLabel,
  invalid = false,
  lines,
  multiline,
  onFocus,
  onBlur,
  style,
  ...rest
}: Props) {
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
        { borderColor: fieldBorderColor(focused, invalid ? 'invalid' : undefined) },
        style,
      ]}
    />
  );
}

const LINE = 22;

const styles = StyleSheet.create({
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
});
