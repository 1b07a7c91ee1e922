import { act, render, screen } from '@testing-library/react-native';

import { controlNativeAnimations } from '@/ui/nativeAnimationMock';
import { TabIcon } from './TabIcon';
import { tabIcons } from './tabBar';

const icon = (focused: boolean) => (
  <TabIcon icons={tabIcons.HomeTab} focused={focused} color="#000" size={24} />
);
/**
 * Children may be one value or a list, so both are flattened to a single comparable string.
 */
const glyph = () => [screen.getByText(/./u).props.children].flat().join('');

test('the icon is filled while its tab is active and pops once each time the tab becomes active', async () => {
  const native = controlNativeAnimations();
  const { rerender } = await render(icon(true));
  const filled = glyph();
  await rerender(icon(false));
  expect(glyph()).not.toBe(filled);
  // Drawn or left, the icon does not move.
  expect(native.runs).toHaveLength(0);

  await rerender(icon(true));
  expect(glyph()).toBe(filled);
  const grow = native.runs.at(-1);
  expect(grow?.config.toValue).toBeGreaterThan(1);
  await act(async () => grow?.finish());
  const settle = native.runs.at(-1);
  expect(settle?.config.toValue).toBe(1);
  await act(async () => settle?.finish());
  // Two runs make one pop: the growth and the return to 1.
  expect(native.runs).toHaveLength(2);
});
