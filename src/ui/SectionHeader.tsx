import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, spacing } from './theme';

type Props = { title: string; action?: string; onAction?: () => void };

/** The action's touch area: a finger's size, whatever the size of its word. */
const TOUCH = 48;

export function SectionHeader({ title, action, onAction }: Props) {
  return (
    <View style={styles.row}>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      {action ? (
        <Pressable accessibilityRole="button" onPress={onAction} style={styles.touch}>
          {({ pressed }) => (
            <Text style={[styles.action, pressed && styles.pressed]}>{action}</Text>
          )}
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: spacing.xxl,
    marginBottom: spacing.md,
  },
  title: { flexShrink: 1, fontSize: 18, fontWeight: '800', color: colors.ink },
  // The touch area reaches past the row above and below, so the row keeps its height.
  touch: {
    minWidth: TOUCH,
    minHeight: TOUCH,
    marginVertical: -spacing.md,
    justifyContent: 'center',
    alignItems: 'flex-end',
  },
  action: { marginLeft: spacing.md, fontSize: 14, fontWeight: '700', color: colors.brand },
  pressed: { opacity: 0.6 },
});
