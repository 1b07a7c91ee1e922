/*
 * Draws a modal panel that slides up from the bottom over a fading backdrop. The owner's `visible`
 * feeds the presence hook, whose `mounted` decides whether anything is drawn and whose `progress`
 * drives both the slide and the fade. Closing runs the other way: a backdrop tap or the system
 * back action just calls `onClose`, and the sheet stays until the owner changes `visible`.
 */
import { useRef, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import {
  Animated,
  KeyboardAvoidingView,
  Modal,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useModalIsolation } from './modalIsolation';
import { colors, radius, spacing, surfaces } from './theme';
import { usePresence } from './usePresence';
import { useSpentOnClose } from './useSpentOnClose';

type Props = {
  /**
   * Turning this false starts the exit; the content stays drawn until that has run.
   */
  visible: boolean;
  /** The sheet's title as shown in it; screen readers announce the sheet by it. */
  title: string;
  /** Asked for on a tap outside or the system back action; the owner then hides the sheet. */
  onClose: () => void;
  /**
   * Unmounted once the exit ends, so state held inside the children is lost between openings.
   */
  children: ReactNode;
};

/** A bottom sheet that its owner shows and hides through `visible`. */
export function Sheet({ visible, title, onClose, children }: Props) {
  const { t } = useTranslation();
  const { mounted, progress } = usePresence(visible, { inMs: 320, outMs: 220 });
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const panel = useRef<View>(null);
  // Needs both flags: isolation ends as soon as the owner hides the sheet, while the panel may
  // still be fading out.
  useModalIsolation(panel, visible && mounted);
  useSpentOnClose(visible);
  // Must stay below every hook call, as React needs the same hooks in the same order on each
  // render.
  if (!mounted) return null;

  // On a window 844 high the panel starts 422 points down, is at 211 when progress is 0.5 and
  // rests at 0.
  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [height / 2, 0] });

  // The modal is constantly visible with no animation of its own, since mounting and `progress`
  // already do that work. Order matters inside: the backdrop lies beneath, the empty filler pushes
  // the panel to the bottom, and its "box-none" lets taps above the panel fall through to the
  // backdrop.
  return (
    <Modal
      transparent
      visible
      animationType="none"
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={onClose}
      accessibilityLabel={title}
    >
      <KeyboardAvoidingView behavior="padding" style={styles.fill}>
        <Animated.View style={[StyleSheet.absoluteFill, styles.backdrop, { opacity: progress }]}>
          <Pressable
            style={StyleSheet.absoluteFill}
            onPress={onClose}
            accessibilityRole="button"
            accessibilityLabel={t('close')}
          />
        </Animated.View>
        <View style={styles.fill} pointerEvents="box-none" />
        <Animated.View
          ref={panel}
          style={[
            styles.panel,
            { paddingBottom: insets.bottom + spacing.lg, transform: [{ translateY }] },
          ]}
        >
          <View style={styles.handle} />
          {children}
        </Animated.View>
      </KeyboardAvoidingView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  backdrop: { backgroundColor: surfaces.sheetBackdrop },
  panel: {
    backgroundColor: colors.card,
    borderTopLeftRadius: radius.xl,
    borderTopRightRadius: radius.xl,
    paddingHorizontal: spacing.xl,
    paddingTop: spacing.sm,
  },
  handle: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: 2,
    backgroundColor: colors.line,
    marginBottom: spacing.lg,
  },
});
