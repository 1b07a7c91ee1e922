import { render, screen } from '@testing-library/react-native';

import { RatingPill } from './RatingPill';

describe('RatingPill', () => {
  test.each([
    [{ rating: 0 }, ['0.0']],
    [{ rating: 4 }, ['4.0']],
    [{ rating: 3.68, count: 12 }, ['3.7', '(12)']],
    [{ rating: 4.5, count: 0 }, ['4.5', '(0)']],
    [{}, ['New']],
    [{ rating: null, count: 3 }, ['New']],
  ])('%j shows %j', async (props, texts) => {
    await render(<RatingPill {...props} />);
    // The star glyph is a text of its own; only the words matter here.
    const words = screen
      .getAllByText(/.+/)
      .map((t) => String(t.props.children))
      .filter((t) => /[\w(]/.test(t));
    expect(words).toEqual(texts);
  });
});
