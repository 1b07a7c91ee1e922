/*
 * Shows whichever alert the store holds as a modal dialog and closes it on a button, a tap outside
 * or the system back action. The store decides whether an alert is open, while a local copy keeps
 * the last one drawable during its fade out. A button press first checks that its alert is still
 * the open one, then empties the store, then runs the action, so an action may open the next alert
 * itself.
 */
import * as Haptics from 'expo-haptics';
import { useRef, useState } from 'react';
import { Animated, Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { orderAlertButtons, useAlertStore, type AlertButton, type AlertConfig } from './alerts';
import { useModalIsolation } from './modalIsolation';
import { consumeRestOfPress } from './pressShield';
import { colors, radius, spacing, surfaces } from './theme';
import { usePresence } from './usePresence';

/**
 * Fails in two ways, both swallowed: the call may throw at once, or its promise may reject later.
 * The result is not awaited, so the button's action does not wait for it.
 */
function tick(): void {
  // Haptics are a nicety: a device or platform without them must not break the dialog.
  try {
    Haptics.selectionAsync().catch(() => undefined);
  } catch {
    // ignored on purpose
  }
}

const buttonLooks: Record<'cancel' | 'destructive' | 'default', { bg: string; ink: string }> = {
  cancel: { bg: colors.bg, ink: colors.ink },
  destructive: { bg: colors.danger, ink: colors.white },
  default: { bg: colors.brand, ink: colors.onBrand },
};

/** Draws the open alert above everything else; mounted once at the root of the app. */
export function DialogHost() {
  // The hooks stand above the early return below because React needs them to run in the same order
  // on every render.
  const config = useAlertStore((s) => s.config);
  const close = useAlertStore((s) => s.close);
  const { mounted, progress } = usePresence(config !== undefined, { inMs: 220, outMs: 160 });
  const card = useRef<View>(null);
  // Isolation ends as soon as the alert is closed, not when its fade out is over.
  useModalIsolation(card, config !== undefined && mounted);

  // The last alert stays drawn while the dialog fades out after it was closed.
  const [shown, setShown] = useState<AlertConfig | undefined>(config);
  // Setting state during render makes React render again at once with the new value. The
  // comparison with shown ends the loop: on the second pass both are the same object.
  if (config !== undefined && config !== shown) setShown(config);

  // The open alert wins over the copy, so a replacement is drawn at once.
  const alert = config ?? shown;
  if (!mounted || alert === undefined) return null;

  // A closing alert is still drawn while it fades; a second tap on it must not run its action again.
  const closing = config === undefined;
  // Reads the store directly, since the config captured by this render may be out of date. After a
  // first tap the store holds undefined, which differs from the drawn alert, so a second tap
  // returns here. The same check stops a button of an alert that has been replaced.
  const press = (button: AlertButton) => {
    if (useAlertStore.getState().config !== alert) return;
    tick();
    // Whatever the button opens next, the rest of this press is spent here.
    consumeRestOfPress();
    // Must come before the action: closing afterwards would remove an alert the action had just
    // opened.
    close();
    button.onPress?.();
  };

  // Shared by the backdrop and the back action; no button's onPress runs, not even that of a
  // cancel button.
  const dismiss = () => {
    consumeRestOfPress();
    close();
  };

  // The card grows slightly as it fades in: at progress 0.5 it is drawn at 0.96 of its size.
  const scale = progress.interpolate({ inputRange: [0, 1], outputRange: [0.92, 1] });

  return (
    <Modal
      transparent
      visible
      animationType="none"
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={dismiss}
      accessibilityLabel={alert.title}
    >
      <Animated.View style={[StyleSheet.absoluteFill, styles.backdrop, { opacity: progress }]}>
        <Pressable
          style={StyleSheet.absoluteFill}
          testID="dialog-backdrop"
          onPress={dismiss}
          accessible={false}
          importantForAccessibility="no"
        />
      </Animated.View>
      <View style={styles.center} pointerEvents={closing ? 'none' : 'box-none'}>
        <Animated.View
          ref={card}
          accessibilityViewIsModal
          style={[styles.card, { opacity: progress, transform: [{ scale }] }]}
        >
          <Text style={styles.title} accessibilityRole="header">
            {alert.title}
          </Text>
          {alert.message ? <Text style={styles.message}>{alert.message}</Text> : null}
          <View style={styles.buttons}>
            {orderAlertButtons(alert.buttons).map((button, i) => {
              // A button without a style gets the brand look.
              const look = buttonLooks[button.style ?? 'default'];
              return (
                <Pressable
                  key={`${i}-${button.text}`}
                  accessibilityRole="button"
                  onPress={() => press(button)}
                  android_ripple={{ color: colors.brandSoft }}
                  style={({ pressed }) => [
                    styles.button,
                    { backgroundColor: look.bg },
                    pressed && styles.pressed,
                  ]}
                >
                  <Text style={[styles.buttonText, { color: look.ink }]}>{button.text}</Text>
                </Pressable>
              );
            })}
          </View>
        </Animated.View>
      </View>
    </Modal>
  );
}

/**
 * The card fills the width inside the side padding up to 360, so it stays narrow on a tablet.
 */
const styles = StyleSheet.create({
  backdrop: { backgroundColor: surfaces.dialogBackdrop },
  center: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.xxl,
  },
  card: {
    width: '100%',
    maxWidth: 360,
    backgroundColor: colors.card,
    borderRadius: radius.lg,
    padding: spacing.xl,
  },
  title: { fontSize: 18, fontWeight: '800', color: colors.ink },
  message: { marginTop: spacing.sm, fontSize: 14, lineHeight: 20, color: colors.muted },
  buttons: { marginTop: spacing.xl, gap: spacing.sm },
  button: {
    // The touch size a finger needs.
    minHeight: 48,
    borderRadius: radius.md,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.lg,
    overflow: 'hidden',
  },
  pressed: { opacity: 0.85 },
  buttonText: { fontSize: 15, fontWeight: '700' },
});
