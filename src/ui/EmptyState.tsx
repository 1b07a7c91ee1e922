/*
 * Fills the place of missing content with an icon, a title and, where given, a body text and one
 * action button. The title is marked as a header for screen readers. The component holds no state;
 * what a press does is up to onAction.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { IconTile } from './IconTile';
import type { IconName } from './icons';
import { colors, radius, spacing } from './theme';
import type { Tone } from './tone';

type Props = {
  icon?: IconName;
  title: string;
  body?: string;
  /**
   * Decides alone whether the button is drawn: undefined and an empty string both leave it out,
   * whether or not onAction is set. The body text follows the same rule.
   */
  action?: string;
  onAction?: () => void;
  tone?: Tone;
};

export function EmptyState({
  icon = 'file-tray-outline',
  title,
  body,
  action,
  onAction,
  tone = 'brand',
}: Props) {
  return (
    <View style={styles.wrap}>
      <IconTile icon={icon} size={64} tone={tone} />
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      {body ? <Text style={styles.body}>{body}</Text> : null}
      {action ? (
        <Pressable
          accessibilityRole="button"
          onPress={onAction}
          style={({ pressed }) => [styles.action, pressed && styles.pressed]}
        >
          <Text style={styles.actionText}>{action}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * Everything is centred, with 48 of space above and below, so the block takes its height from its
 * content and does not fill the screen.
 */
const styles = StyleSheet.create({
  wrap: { alignItems: 'center', paddingVertical: 48, paddingHorizontal: spacing.xl },
  title: {
    marginTop: spacing.lg,
    fontSize: 17,
    fontWeight: '800',
    color: colors.ink,
    textAlign: 'center',
  },
  body: {
    marginTop: 6,
    fontSize: 14,
    lineHeight: 20,
    color: colors.muted,
    textAlign: 'center',
  },
  action: {
    marginTop: spacing.lg,
    // Grows with a caption that takes two lines (a long word, a large font).
    minHeight: 42,
    paddingHorizontal: spacing.xl,
    paddingVertical: spacing.sm,
    borderRadius: radius.pill,
    backgroundColor: colors.brandSoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.8 },
  actionText: { fontSize: 14, fontWeight: '700', color: colors.brandDark, textAlign: 'center' },
});
