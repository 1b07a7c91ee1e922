/*
 * Draws an icon centred in a rounded square whose background and glyph colours both come from the
 * chosen tone.
 */
import { Ionicons } from './Ionicons';
import { StyleSheet, View } from 'react-native';

import type { IconName } from './icons';
import { radius } from './theme';
import { toneColors, type Tone } from './tone';

/** The glyph takes a little under half the tile, rounded to whole units. */
export function tileIconSize(size: number): number {
  // The default tile of 42 gives 20.16, so a glyph of 20; a tile of 64 gives 30.72, so 31.
  return Math.round(size * 0.48);
}

type Props = { icon: IconName; size?: number; tone?: Tone };

export function IconTile({ icon, size = 42, tone = 'brand' }: Props) {
  const { bg, fg } = toneColors[tone];
  return (
    <View style={[styles.tile, { width: size, height: size, backgroundColor: bg }]}>
      <Ionicons name={icon} size={tileIconSize(size)} color={fg} />
    </View>
  );
}

const styles = StyleSheet.create({
  tile: { borderRadius: radius.md, alignItems: 'center', justifyContent: 'center' },
});
