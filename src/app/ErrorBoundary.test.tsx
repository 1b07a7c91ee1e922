import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { log } from '../lib/log';
import { ErrorBoundary } from './ErrorBoundary';

let broken = true;

function Flaky() {
  const [count] = useState(() => Math.random());
  if (broken) throw new Error('draw failed');
  return <Text>Tabs {count > -1 ? 'shown' : ''}</Text>;
}

test('a drawing failure shows the retry page, logs it, and "Try again" draws again', async () => {
  const errorLog = jest.spyOn(log, 'error').mockImplementation(() => undefined);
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

  broken = false;
  await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  expect(screen.getByText('Tabs shown')).toBeTruthy();
});
