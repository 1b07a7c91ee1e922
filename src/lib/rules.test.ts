/*
 * Reads one link object before and after a language switch, so a label fixed when the list was
 * built would fail.
 */
import { i18n } from './i18n';
import { SOCIAL_LINKS } from './rules';

test('the link fields are worded in the language shown when they are read', () => {
  const website = SOCIAL_LINKS.find((link) => link.member === 'website');
  expect(website?.label).toBe('Website');
  void i18n.changeLanguage('hi');
  expect(website?.label).toBe('वेबसाइट');
  expect(website?.placeholder).toBe('https://yourbusiness.in');
});
