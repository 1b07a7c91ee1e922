import { Platform, type TextStyle } from 'react-native';

import { colors } from './theme';

/**
 * For a field that shows its focus by its own border: no second ring from the browser.
 * React Native's style types know no "none" outline, which only the web renderer reads.
 */
export const NO_BROWSER_RING = (Platform.OS === 'web'
  ? { outlineStyle: 'none' }
  : {}) as unknown as TextStyle;

/**
 * The web build's keyboard focus ring: white inside, ink outside, so it shows on the brand
 * header as well as on cards. Fields keep their own focused border instead.
 */
export const FOCUS_RING_CSS = `
:focus-visible {
  outline: 2px solid ${colors.white} !important;
  outline-offset: 0 !important;
  box-shadow: 0 0 0 4px ${colors.ink} !important;
}
input:focus-visible, textarea:focus-visible {
  outline: none !important;
  box-shadow: none !important;
}
`;

/** Puts the focus ring into the page once; phones draw their own focus. */
export function installFocusRing(): void {
  if (Platform.OS !== 'web' || typeof document === 'undefined') return;
  if (document.getElementById('korbelo-focus-ring')) return;
  const style = document.createElement('style');
  style.id = 'korbelo-focus-ring';
  style.textContent = FOCUS_RING_CSS;
  document.head.appendChild(style);
}
