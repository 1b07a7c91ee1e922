/*
 * Checks in two languages that both spinners are named for screen readers while drawing no such
 * text.
 */
import { act, render, screen } from '@testing-library/react-native';

import { i18n } from '@/lib/i18n';
import { Loading } from './Loading';
import { Spinner } from './Spinner';

describe('spinners carry a name for screen readers', () => {
  test.each([
    ['en', 'Loading…'],
    ['hi', 'लोड हो रहा है…'],
  ])('in %s, also when no text is shown', async (language, name) => {
    // Set before the render, so both components read their name in this language.
    await act(async () => i18n.changeLanguage(language));
    await render(
      <>
        <Loading label="" />
        <Spinner />
      </>,
    );
    expect(screen.getAllByLabelText(name)).toHaveLength(2);
    expect(screen.queryByText(name)).toBeNull();
  });
});
