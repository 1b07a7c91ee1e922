import type { BottomTabBarButtonProps } from '@react-navigation/bottom-tabs';
import { Ionicons } from '@/ui/Ionicons';
import { useTheme } from '@react-navigation/native';
import type { GestureResponderEvent } from 'react-native';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { colors, fontScaleCap, shadow } from '@/ui';
import { tabLabelCap, tabTick } from './tabBar';

const RIPPLE = { color: colors.brandSoft, radius: 38, borderless: true } as const;

type PressEvent = Parameters<NonNullable<BottomTabBarButtonProps['onPress']>>[0];

function withTick(onPress: BottomTabBarButtonProps['onPress']) {
  return (event: GestureResponderEvent) => {
    tabTick();
    onPress?.(event as PressEvent);
  };
}

/** An ordinary tab: ripple and a slight fade under the finger, a tick, then the switch. */
export function TabButton({
  children,
  onPress,
  onLongPress,
  style,
  testID,
  accessibilityLabel,
  'aria-label': ariaLabel,
  'aria-selected': selected,
}: BottomTabBarButtonProps) {
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityState={{ selected: Boolean(selected) }}
      // The web renderer announces the selected tab only through aria-selected.
      aria-selected={Boolean(selected)}
      accessibilityLabel={accessibilityLabel ?? ariaLabel}
      testID={testID}
      onPress={withTick(onPress)}
      onLongPress={onLongPress ?? undefined}
      android_ripple={RIPPLE}
      style={({ pressed }) => [style, pressed && styles.pressed]}
    >
      {children}
    </Pressable>
  );
}

/** The raised round button in the middle of the bar that opens the requirement form. */
export function CentreTabButton({
  onPress,
  onLongPress,
  style,
  testID,
  'aria-selected': selected,
}: BottomTabBarButtonProps) {
  const active = Boolean(selected);
  // The other tabs' labels take the navigation theme's face; this one matches them.
  const { fonts } = useTheme();
  const { width } = useWindowDimensions();
  const { t } = useTranslation('navigation');
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityState={{ selected: active }}
      aria-selected={active}
      accessibilityLabel={t('tabs.enquiry')}
      testID={testID}
      onPress={withTick(onPress)}
      onLongPress={onLongPress ?? undefined}
      pressRetentionOffset={CIRCLE_RETENTION}
      style={[style, styles.centreItem]}
    >
      {({ pressed }) => (
        <>
          {/* Takes the place of an icon, so the label lines up with the other tabs. */}
          <View style={styles.iconArea}>
            <View
              testID="enquiry-tab-circle"
              style={[
                styles.circle,
                { backgroundColor: active ? colors.brandDark : colors.brand },
                pressed && styles.circlePressed,
              ]}
            >
              <Ionicons name="add" size={28} color={colors.onBrand} />
            </View>
          </View>
          <Text
            style={[
              fonts.medium,
              styles.centreLabel,
              { color: active ? colors.brand : colors.muted },
            ]}
            numberOfLines={1}
            {...fontScaleCap(tabLabelCap(width))}
          >
            {t('tabs.enquiry')}
          </Text>
        </>
      )}
    </Pressable>
  );
}

/** How far the Enquiry circle rises above the tab bar; footers fixed above the bar clear it. */
export const CENTRE_TAB_LIFT = 22;
const LIFT = CENTRE_TAB_LIFT;
const CIRCLE = 54;
const RING = 4;
// The tab bar's own item padding and icon height, which the other tabs are laid out with.
const ITEM_PADDING = 5;
const ICON_AREA = 28;
// The circle rises LIFT above this button's own frame. Fabric's hit test already reaches a child
// drawn outside its parents, but a press is kept only while the finger stays near the button's
// frame; widening that band by the lift keeps a press that starts on the circle's top alive. It
// adds no touch area, so nothing is taken from the page beside the circle.
const DEFAULT_RETENTION = 20;
const CIRCLE_RETENTION = { top: LIFT + DEFAULT_RETENTION } as const;

const styles = StyleSheet.create({
  pressed: { opacity: 0.85 },
  centreItem: { alignItems: 'center', justifyContent: 'flex-start', overflow: 'visible' },
  iconArea: { height: ICON_AREA, width: CIRCLE, alignItems: 'center' },
  circle: {
    position: 'absolute',
    top: -(LIFT + ITEM_PADDING),
    width: CIRCLE,
    height: CIRCLE,
    borderRadius: CIRCLE / 2,
    borderWidth: RING,
    borderColor: colors.card,
    alignItems: 'center',
    justifyContent: 'center',
    ...shadow.raised,
  },
  circlePressed: { opacity: 0.9, transform: [{ scale: 0.9 }] },
  centreLabel: { fontSize: 11, fontWeight: '600' },
});
