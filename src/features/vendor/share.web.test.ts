/*
 * Takes the web shareVendor through its fallbacks in order: share sheet, clipboard, then the link
 * shown to copy by hand. Each case puts its own fake abilities on navigator, shares the same
 * content and reads the alert left in the store. No alert is expected both when sharing succeeds
 * and when the user closes the sheet.
 */
import { useAlertStore } from '@/ui';
import { shareVendor } from './share.web';

const content = {
  title: 'Ravi Building Materials',
  text: 'Ravi Building Materials · Cement, Bengaluru',
  url: 'https://korbelo.in/vendor/ven_ravi',
  message: 'Ravi Building Materials · Cement, Bengaluru\nhttps://korbelo.in/vendor/ven_ravi',
};

/**
 * isAbort wants a real Error and decides by its name, so the name is set over the default one.
 */
const failure = (name: string) => Object.assign(new Error(name), { name });

type Browser = { share?: jest.Mock; clipboard?: { writeText: jest.Mock } };

let browser: Browser;
// Being configurable lets the next test define navigator again, and emptying the store keeps an
// earlier alert from being read as this test's.
beforeEach(() => {
  browser = {};
  Object.defineProperty(globalThis, 'navigator', { value: browser, configurable: true });
  useAlertStore.setState({ config: undefined });
});

const told = () => {
  const config = useAlertStore.getState().config;
  return config ? `${config.title}: ${config.message}` : undefined;
};

test.each<[string, Browser, string | undefined]>([
  ['a share sheet that shares', { share: jest.fn().mockResolvedValue(undefined) }, undefined],
  [
    'a share sheet closed by the user',
    { share: jest.fn().mockRejectedValue(failure('AbortError')) },
    undefined,
  ],
  [
    'no share sheet, a clipboard',
    { clipboard: { writeText: jest.fn().mockResolvedValue(undefined) } },
    'Link copied: The link to Ravi Building Materials is copied: https://korbelo.in/vendor/ven_ravi',
  ],
  [
    'a refused share sheet and a refused clipboard',
    {
      share: jest.fn().mockRejectedValue(failure('NotAllowedError')),
      clipboard: { writeText: jest.fn().mockRejectedValue(failure('NotAllowedError')) },
    },
    'Share this vendor: Copy this link to share it: https://korbelo.in/vendor/ven_ravi',
  ],
  [
    'neither',
    {},
    'Share this vendor: Copy this link to share it: https://korbelo.in/vendor/ven_ravi',
  ],
])('with %s, the user is told what happened', async (_, given, message) => {
  // navigator already points at this object, so adding members to it is enough.
  Object.assign(browser, given);
  await shareVendor(content);
  expect(told()).toBe(message);
  // The link travels as url, so message, which also ends with it, is not passed.
  if (given.share) {
    expect(given.share).toHaveBeenCalledWith({
      title: content.title,
      text: content.text,
      url: content.url,
    });
  }
  if (given.clipboard) expect(given.clipboard.writeText).toHaveBeenCalledWith(content.url);
});
