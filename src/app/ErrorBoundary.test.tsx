/*
 * Makes a child throw on demand and checks the crash page that replaces it: its texts, the log
 * entry, the retry, the button's look and the language. The `broken` flag outlives a single test,
 * so the tests after the first set it to true again before they render.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { i18n } from '@/lib/i18n';
import { log } from '@/lib/log';
import { Button } from '@/ui/Button';
import { ErrorBoundary } from './ErrorBoundary';

let broken = true;

/**
 * Math.random() is never below 0, so `count > -1` holds and a successful draw reads "Tabs shown".
 */
function Flaky() {
  const [count] = useState(() => Math.random());
  if (broken) throw new Error('draw failed');
  return <Text>Tabs {count > -1 ? 'shown' : ''}</Text>;
}

test('a drawing failure shows the retry page, logs it, and "Try again" draws again', async () => {
  const errorLog = jest.spyOn(log, 'error').mockImplementation(() => undefined);
  // React also reports caught drawing errors through console.error; silencing it keeps the
  // expected failure out of the test output.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);

  await render(
    <ErrorBoundary>
      <Flaky />
    </ErrorBoundary>,
  );

  expect(screen.getByText('Something went wrong')).toBeTruthy();
  expect(screen.getByText('An unexpected error occurred. Please try again.')).toBeTruthy();
  expect(errorLog).toHaveBeenCalledWith(
    'Unhandled UI error',
    expect.any(Error),
    expect.any(String),
  );

  // Must come before the press: the retry draws the child again at once, and a child that still
  // throws would bring the crash page back.
  broken = false;
  await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  expect(screen.getByText('Tabs shown')).toBeTruthy();
});

// The crash page draws its own button instead of using the kit's, so this comparison is what ties
// the two looks together.
test('"Try again" has the look of the primary button', async () => {
  jest.spyOn(log, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  broken = true;
  const keys = [
    'backgroundColor',
    'minHeight',
    'borderRadius',
    'paddingHorizontal',
    'alignItems',
    'justifyContent',
    'overflow',
    'shadowColor',
    'shadowOpacity',
    'elevation',
  ] as const;
  // Flattening merges nested style arrays into one object. Pairing each value with its key makes a
  // mismatch name the property.
  const look = (node: { props: { style?: unknown } }) => {
    const style = StyleSheet.flatten(node.props.style as StyleProp<ViewStyle>);
    return keys.map((key) => [key, style[key]]);
  };

  await render(<Button title="Primary" />);
  const primary = look(screen.getByRole('button', { name: 'Primary' }));
  await render(
    <ErrorBoundary>
      <Flaky />
    </ErrorBoundary>,
  );
  expect(look(screen.getByRole('button', { name: 'Try again' }))).toEqual(primary);
});

test('the retry page speaks the language shown', async () => {
  jest.spyOn(log, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  broken = true;
  await act(async () => i18n.changeLanguage('hi'));
  await render(
    <ErrorBoundary>
      <Flaky />
    </ErrorBoundary>,
  );
  expect(screen.getByText('कुछ गड़बड़ हो गई')).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'फिर से कोशिश करें' })).toBeOnTheScreen();
});
