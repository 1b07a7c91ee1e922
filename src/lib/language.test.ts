/*
 * Covers how the language follows the phone, changes on a choice and comes back from storage. A
 * choice has to reach the store, the i18n instance and the kept value, so the cases look at each
 * of these.
 */
import { getLocales } from 'expo-localization';

import { secureStoreMock } from '@/test/secureStoreMock';
import { i18n } from './i18n';
import { LANGUAGE_KEY, useLanguage } from './language';
import { phoneLanguage } from './phoneLanguage';

const locales = getLocales as jest.MockedFunction<typeof getLocales>;

describe('the language', () => {
  it.each([
    [[{ languageCode: 'hi' }], 'hi'],
    [[{ languageCode: 'en' }, { languageCode: 'hi' }], 'en'],
    [[{ languageCode: 'mr' }], 'en'],
    [[], 'en'],
  ])('follows the phone: %j gives %s', (list, language) => {
    locales.mockReturnValueOnce(list as ReturnType<typeof getLocales>);
    expect(phoneLanguage()).toBe(language);
  });

  it('changes at once when chosen and is kept for the next run', async () => {
    useLanguage.getState().choose('hi');
    expect(i18n.language).toBe('hi');
    expect(i18n.t('common:cancel')).toBe('रद्द करें');
    expect(secureStoreMock.values.get(LANGUAGE_KEY)).toBe('hi');
  });

  it('restores the kept choice, and a choice made meanwhile wins', async () => {
    secureStoreMock.values.set(LANGUAGE_KEY, 'hi');
    await useLanguage.getState().restore();
    expect(useLanguage.getState()).toMatchObject({ language: 'hi', chosen: true });
    expect(i18n.language).toBe('hi');

    // setState touches the store alone and leaves i18n at 'hi', so the 'en' checked at the end has
    // to come from a later apply.
    useLanguage.setState({ language: 'en', chosen: false });
    // restore pauses at its read, so choose lands in between; restore then finds chosen true and
    // keeps 'en', whatever the read returned.
    const restoring = useLanguage.getState().restore();
    useLanguage.getState().choose('en');
    await restoring;
    expect(i18n.language).toBe('en');
  });

  it('ignores a kept value that is no language of the app', async () => {
    secureStoreMock.values.set(LANGUAGE_KEY, 'fr');
    await useLanguage.getState().restore();
    expect(useLanguage.getState()).toMatchObject({ language: 'en', chosen: false });
  });
});
