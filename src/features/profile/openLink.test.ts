/*
 * Runs the address check, the mail address builder and the opener over sample addresses. The check
 * is pure, so tables of accepted and refused addresses suffice. For the opener, Linking.openURL is
 * replaced by a spy and the shared alert store is read back, so a case can compare what reached
 * the platform with what the user is told.
 */
import { act } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { useAlertStore } from '@/ui';
import { isOpenableLink, mailtoLink, openLink } from './openLink';

describe('isOpenableLink', () => {
  test.each([
    'tel:+918047182200',
    'tel:1800123456',
    'mailto:help@korbelo.example.com',
    'mailto:first.last+tag@mail.example.in',
    'https://wa.me/918047182200',
    'https://korbelo.example.com/help?topic=plans#refunds',
    'HTTPS://Example.com',
  ])('opens %s', (address) => {
    expect(isOpenableLink(address)).toBe(true);
  });

  // Several rows differ from an accepted address in one detail. In the row with a user part, the
  // host pattern stops at "@", where it allows a port, "/", "?", "#" or the end, so the whole
  // address fails.
  test.each([
    ['a script', 'javascript:alert(1)'],
    ['an Android intent', 'intent://scan/#Intent;scheme=zxing;end'],
    ['a file', 'file:///data/data/in.korbelo.app/shared_prefs/a.xml'],
    ['a content provider', 'content://media/external/images/1'],
    ['plain http', 'http://korbelo.example.com'],
    ['another app', 'upi://pay?pa=someone@bank'],
    ['a user part hiding the host', 'https://wa.me@evil.example.com/'],
    ['no host', 'https://'],
    ['a blank inside', 'https://example.com/a b'],
    ['a line break', 'https://example.com/\nx'],
    ['a dialler code with letters', 'tel:*123#'],
    ['a number with blanks left in', 'tel:+91 80 4718 2200'],
    ['two recipients', 'mailto:a@example.com,b@example.com'],
    ['a prepared mail', 'mailto:a@example.com?body=hello'],
    ['an address without a domain point', 'mailto:a@example'],
    ['an empty address', ''],
  ])('refuses %s', (_, address) => {
    expect(isOpenableLink(address)).toBe(false);
  });
});

test('builds a mail address the opener takes', () => {
  // The outer blanks matter: left in, they would make the built address fail the check for blanks.
  const built = mailtoLink(' help@example.com ');
  expect(built).toBe('mailto:help@example.com');
  expect(isOpenableLink(built)).toBe(true);
});

describe('openLink', () => {
  let openURL: jest.SpyInstance;
  beforeEach(() => {
    // The alert store outlives a test, so an alert left by an earlier case would break the
    // expectation that none was raised.
    useAlertStore.setState({ config: undefined });
    openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  });
  afterEach(() => openURL.mockRestore());

  const alert = () => useAlertStore.getState().config;
  const COULD_NOT = {
    title: 'Could not open',
    message: 'No app on this phone can open that link.',
  };

  test('hands an allowed address to the platform', async () => {
    await act(() => openLink('mailto:help@example.com'));
    expect(openURL).toHaveBeenCalledWith('mailto:help@example.com');
    expect(alert()).toBeUndefined();
  });

  test('refuses a script address without asking the platform', async () => {
    await act(() => openLink('javascript:alert(document.cookie)'));
    expect(openURL).not.toHaveBeenCalled();
    expect(alert()).toMatchObject(COULD_NOT);
  });

  test.each([
    ['https://korbelo.example.com/help', COULD_NOT],
    [
      'tel:+918047182200',
      { title: 'Could not call', message: 'No app on this phone can make calls.' },
    ],
  ])('says so when no app takes %s', async (address, words) => {
    // Replaces the resolved answer set in beforeEach. The tel: row goes through callNumber rather
    // than openLink's own catch, hence its different words.
    openURL.mockRejectedValue(new Error('No Activity found to handle Intent'));
    await act(() => openLink(address));
    expect(openURL).toHaveBeenCalledWith(address);
    expect(alert()).toMatchObject(words);
  });
});
