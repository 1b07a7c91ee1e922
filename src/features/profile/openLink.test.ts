import { act } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { useAlertStore } from '@/ui';
import { isOpenableLink, mailtoLink, openLink, telLink, whatsappLink } from './openLink';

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

test.each([
  [telLink('+91 80 4718 2200'), 'tel:+918047182200'],
  [telLink(' 080-4718-2200 '), 'tel:08047182200'],
  [mailtoLink(' help@example.com '), 'mailto:help@example.com'],
  [whatsappLink('+91 80471 82200'), 'https://wa.me/918047182200'],
])('builds %s', (built, expected) => {
  expect(built).toBe(expected);
  expect(isOpenableLink(built)).toBe(true);
});

describe('openLink', () => {
  let openURL: jest.SpyInstance;
  beforeEach(() => {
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

  test('says so when no app takes the address', async () => {
    openURL.mockRejectedValue(new Error('No Activity found to handle Intent'));
    await act(() => openLink('tel:+918047182200'));
    expect(alert()).toMatchObject(COULD_NOT);
  });
});
