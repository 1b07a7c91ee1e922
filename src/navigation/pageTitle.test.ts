/*
 * Runs pageTitle over a table of header options and compares each result with the expected string,
 * covering options that are absent, that hide the header, or whose title is blank or not text.
 */
import { APP_TITLE, pageTitle } from './pageTitle';

describe('pageTitle', () => {
  test.each([
    ['no screen yet', undefined, APP_TITLE],
    ['a screen without a header', { headerShown: false, title: 'Home' }, APP_TITLE],
    ['a header with a title', { title: 'Vendor' }, 'Vendor'],
    ['a header whose own title wins', { title: 'Policy', headerTitle: 'Refunds' }, 'Refunds'],
    ['an empty header title', { headerShown: true, title: '' }, APP_TITLE],
    ['a blank header title', { title: '   ' }, APP_TITLE],
    ['a header drawn by a function', { headerTitle: () => null, title: 'Lead' }, 'Lead'],
    ['a title that is not text', { title: 42 }, APP_TITLE],
  ])('%s', (_, options, expected) => {
    expect(pageTitle(options)).toBe(expected);
  });
});
