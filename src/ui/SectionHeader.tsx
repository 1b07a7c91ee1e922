import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, spacing } from './theme';

type Props = { title: string; action?: string; onAction?: () => void };

const HIT = { top: 8, bottom: 8, left: 8, right: 8 };

export function SectionHeader({ title, action, onAction }: Props) {
  return (
    <View style={styles.row}>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      {action ? (
        <Pressable accessibilityRole="button" hitSlop={HIT} onPress={onAction}>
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
  action: { marginLeft: spacing.md, fontSize: 14, fontWeight: '700', color: colors.brand },
  pressed: { opacity: 0.6 },
});
