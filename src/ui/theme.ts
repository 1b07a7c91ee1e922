/*
 * Holds the design values that screens and controls share: colours, spacing, corner radii, shadows
 * and text styles. `as const` keeps each value's literal type, and `satisfies` checks shadows and
 * text styles against React Native's style types without widening them.
 */
import type { TextStyle, ViewStyle } from 'react-native';

/**
 * A colour paired in the README table must stay six-digit hex or rgba(), the forms
 * palettePairs.test.ts can parse, and its stated ratio must be updated along with it.
 */
export const colors = {
  brand: '#0158D4',
  brandDark: '#0146AB',
  brandSoft: '#E8F1FD',
  onBrand: '#ffffff',
  navy: '#0f172a',
  bg: '#f4f7fb',
  card: '#ffffff',
  ink: '#0f172a',
  muted: '#64748b',
  line: '#e2e8f0',
  success: '#16a34a',
  successSoft: '#E8F6EE',
  warning: '#b45309',
  warningSoft: '#FEF3E2',
  danger: '#dc2626',
  dangerSoft: '#FDECEC',
  star: '#f59e0b',
  white: '#ffffff',
  onBrandMuted: 'rgba(255,255,255,0.78)',
  onBrandFaint: 'rgba(255,255,255,0.14)',
} as const;

/** Colours that belong to one control each rather than to the palette. */
export const surfaces = {
  placeholder: '#94a3b8',
  skeleton: '#e3eaf4',
  dialogBackdrop: 'rgba(15,23,42,0.45)',
  sheetBackdrop: 'rgba(15,23,42,0.5)',
} as const;

export const spacing = {
  xs: 4,
  sm: 8,
  md: 12,
  lg: 16,
  xl: 20,
  xxl: 24,
} as const;

export const radius = {
  sm: 10,
  md: 14,
  lg: 18,
  xl: 28,
  pill: 999,
} as const;

/**
 * iOS draws from the shadow* values, Android from elevation, so a change in depth needs both.
 */
export const shadow = {
  card: {
    shadowColor: '#0f172a',
    shadowOpacity: 0.07,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 2,
  },
  raised: {
    shadowColor: '#0146AB',
    shadowOpacity: 0.28,
    shadowRadius: 14,
    shadowOffset: { width: 0, height: 6 },
    elevation: 8,
  },
} as const satisfies Record<string, ViewStyle>;

export const font = {
  display: { fontSize: 28, fontWeight: '800', letterSpacing: -0.5 },
  h1: { fontSize: 24, fontWeight: '800' },
  h2: { fontSize: 18, fontWeight: '700' },
  body: { fontSize: 15, fontWeight: '400' },
  caption: { fontSize: 12, fontWeight: '400' },
} as const satisfies Record<string, TextStyle>;

export type ColorName = keyof typeof colors;
