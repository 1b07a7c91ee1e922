/*
 * Maps each tone to a background and a foreground colour from the palette.
 */
import { colors } from './theme';

export type Tone = 'brand' | 'success' | 'warning' | 'danger' | 'neutral';

/**
 * Record makes a tone without colours a compile error.
 */
export const toneColors: Record<Tone, { bg: string; fg: string }> = {
  brand: { bg: colors.brandSoft, fg: colors.brand },
  success: { bg: colors.successSoft, fg: colors.success },
  warning: { bg: colors.warningSoft, fg: colors.warning },
  danger: { bg: colors.dangerSoft, fg: colors.danger },
  neutral: { bg: colors.bg, fg: colors.muted },
};
