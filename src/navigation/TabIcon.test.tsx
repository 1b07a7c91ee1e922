import { render } from '@testing-library/react-native';
import { Animated } from 'react-native';

import { TabIcon } from './TabIcon';
import { tabIcons } from './tabBar';

test('pops only when its tab becomes active, on the native driver', async () => {
  const spring = jest.spyOn(Animated, 'spring');
  const icon = (focused: boolean) => (
    <TabIcon icons={tabIcons.HomeTab} focused={focused} color="#000" size={24} />
  );
  const { rerender } = await render(icon(true));
  expect(spring).not.toHaveBeenCalled();

  await rerender(icon(false));
  expect(spring).not.toHaveBeenCalled();

  await rerender(icon(true));
  expect(spring.mock.calls.map(([, config]) => config)).toMatchObject([
    { toValue: 1.22, damping: 9, useNativeDriver: true },
    { toValue: 1, damping: 9, useNativeDriver: true },
  ]);
  spring.mockRestore();
});
