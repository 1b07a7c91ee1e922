/*
 * Draws a small pill holding a label and, if given, an icon before it. The tone picks one
 * background and foreground pair, so the icon and the text share a colour.
 */
import { Ionicons } from './Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import type { IconName } from './icons';
import { radius } from './theme';
import { toneColors, type Tone } from './tone';

type Props = { label: string; tone?: Tone; icon?: IconName };

export function Badge({ label, tone = 'neutral', icon }: Props) {
  const { bg, fg } = toneColors[tone];
  return (
    <View style={[styles.badge, { backgroundColor: bg }]}>
      {icon ? <Ionicons name={icon} size={12} color={fg} /> : null}
      <Text style={[styles.label, { color: fg }]} numberOfLines={2}>
        {label}
      </Text>
    </View>
  );
}

/**
 * The label shrinks, so a long one wraps beside the icon and is cut after two lines.
 */
const styles = StyleSheet.create({
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    // A long label is cut within the space the badge is given rather than running past it.
    maxWidth: '100%',
    gap: 4,
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: radius.pill,
  },
  label: { flexShrink: 1, fontSize: 11.5, fontWeight: '700' },
});
