/*
 * Catches errors thrown while the children draw and shows a retry page, or the caller's fallback,
 * in their place. React first takes the failed state from getDerivedStateFromError and draws
 * again, then calls componentDidCatch, which logs. Retrying clears the flag and mounts the
 * children afresh, so their earlier local state is gone. Errors from event handlers and promises
 * do not arrive here.
 */
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { log } from '@/lib/log';
import { colors, font, radius, shadow, spacing } from '@/ui/theme';

/**
 * A custom fallback has to call the `retry` it receives, as nothing else clears `failed`.
 */
type Props = { children: ReactNode; fallback?: (retry: () => void) => ReactNode };
type State = { failed: boolean };

/** Replaces the interface with a retry page when drawing fails below it. */
export class ErrorBoundary extends Component<Props, State> {
  state: State = { failed: false };

  /**
   * React calls this while rendering, so it must stay free of side effects; the logging waits for
   * componentDidCatch.
   */
  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  componentDidCatch(error: Error, info: ErrorInfo): void {
    log.error('Unhandled UI error', error, info.componentStack);
  }

  /**
   * An arrow field keeps `this` bound when the function is handed on as a callback.
   */
  private retry = () => this.setState({ failed: false });

  render() {
    if (!this.state.failed) return this.props.children;
    // An error thrown by the fallback itself is not caught here but passes to the next boundary
    // above.
    if (this.props.fallback) return this.props.fallback(this.retry);
    return <ErrorFallback onRetry={this.retry} />;
  }
}

// Drawn from the tokens alone, not the kit's controls: the failure may have come from them.
function ErrorFallback({ onRetry }: { onRetry: () => void }) {
  // Keys without a prefix are looked up in `app`, the first namespace; those in `common` need
  // theirs.
  const { t } = useTranslation(['app', 'common']);
  return (
    <View style={styles.page}>
      <Text style={styles.title} accessibilityRole="header">
        {t('crash.title')}
      </Text>
      <Text style={styles.text}>{t('crash.text')}</Text>
      <Pressable
        accessibilityRole="button"
        onPress={onRetry}
        android_ripple={{ color: colors.brandDark }}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        <Text style={styles.buttonText}>{t('common:tryAgain')}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The button repeats the look of the kit's primary button, and ErrorBoundary.test.tsx compares the
 * two, so change them together.
 */
const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.xxl,
    backgroundColor: colors.bg,
  },
  title: { ...font.h2, color: colors.ink, marginBottom: spacing.sm, textAlign: 'center' },
  text: { ...font.body, color: colors.muted, textAlign: 'center', marginBottom: spacing.xxl },
  button: {
    minHeight: 52,
    paddingHorizontal: spacing.xl,
    borderRadius: radius.md,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    backgroundColor: colors.brand,
    ...shadow.raised,
  },
  pressed: { opacity: 0.88, transform: [{ scale: 0.985 }] },
  buttonText: { fontSize: 16, fontWeight: '700', color: colors.onBrand },
});
