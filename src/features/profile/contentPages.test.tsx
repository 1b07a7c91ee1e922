/*
 * Renders the support, about and policy pages in a stack against a fake server and checks what the
 * user sees and which addresses are opened. Each test may replace the shared answer, which is
 * looked up anew at every request, so it can change before the page opens or between two reads.
 * Without a usable answer the pages must show the built-in content, and the Hindi tests check that
 * only built-in words follow the language.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { useLanguage } from '@/lib/language';
import { qk } from '@/lib/queryKeys';
import { fail, ok, type FakeAnswer } from '@/test/fakeFetch';
import { renderStack, serve } from '@/test/stack';
import { AboutScreen } from './AboutScreen';
import { BUILT_IN_CONTENT } from './builtInContent';
import { PoliciesScreen } from './PoliciesScreen';
import { PolicyScreen } from './PolicyScreen';
import { SupportScreen } from './SupportScreen';

/**
 * The server's usual answer. The terms change at 23:30 UTC, already the next day in India, so a
 * page that used the phone's zone there would show the 21st.
 */
const content = (extra: object = {}) => ({
  about: { tagline: 'Server tagline', intro: 'Server intro', points: [] },
  support: { phone: '', whatsapp: '', email: 'help@korbelo.example.com', hours: '9 am to 7 pm' },
  faqs: [
    { q: 'First question?', a: 'First answer.' },
    { q: 'Second question?', a: 'Second answer.' },
  ],
  policies: [
    {
      id: 'terms',
      title: 'Terms of use',
      summary: 'Rules',
      updatedAt: '2026-11-20T23:30:00Z',
      sections: [{ heading: 'The service', body: 'What it is.' }],
    },
    {
      id: 'vendor-guidelines',
      title: 'Vendor guidelines',
      summary: 'Standing',
      updatedAt: '2026-10-02T12:00:00Z',
      sections: [],
    },
  ],
  ...extra,
});

/**
 * Held as a function, so that a test can fail, delay or change the answer; it is set back to the
 * usual content before each test.
 */
let answer: () => FakeAnswer;
beforeEach(() => {
  answer = () => ok({ content: content() });
});

async function open(screens: Parameters<typeof renderStack>[0], options = {}) {
  // The wrapper reads the variable at request time. Passing the function itself would fix the
  // answer at opening and make later changes useless.
  serve({ '/content': () => answer() });
  return renderStack(screens, options);
}

describe('support page', () => {
  test('with the built-in content it offers no channel but still the questions', async () => {
    // Must be set before opening, since the page's first read takes the answer of that moment.
    answer = () => fail(500);
    await open({ Support: SupportScreen });
    expect(screen.getByText('Our contact details will be listed here soon.')).toBeOnTheScreen();
    expect(screen.queryByText('Call us')).toBeNull();
    expect(screen.queryByText('Email')).toBeNull();
    // The built-in content does have hours, but they are not drawn when there is no channel to use
    // them with.
    expect(screen.queryByText(BUILT_IN_CONTENT.support.hours)).toBeNull();
    expect(screen.getByText(BUILT_IN_CONTENT.faqs[4]!.q)).toBeOnTheScreen();
  });

  test('server content with only an e-mail shows one card and the hours, and the card opens mail', async () => {
    // Replaced so that no real app is launched and the address can be inspected.
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await open({ Support: SupportScreen });
    // Waits for the server's copy; the checks after it would otherwise see the built-in content.
    expect(await screen.findByText('help@korbelo.example.com')).toBeOnTheScreen();
    expect(screen.getByText('9 am to 7 pm')).toBeOnTheScreen();
    expect(screen.queryByText('Call us')).toBeNull();
    expect(screen.queryByText('WhatsApp')).toBeNull();
    expect(screen.queryByText('Our contact details will be listed here soon.')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: /Email/ }));
    expect(openURL).toHaveBeenCalledWith('mailto:help@korbelo.example.com');
    openURL.mockRestore();
  });

  test('every channel gets its card; a server address of another kind is refused', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    answer = () =>
      ok({
        content: content({
          support: {
            phone: '+91 80 4718 2200',
            whatsapp: '91 80471 82200',
            email: 'x@y.z',
            hours: '',
          },
        }),
      });
    await open({ Support: SupportScreen });
    await fireEvent.press(await screen.findByRole('button', { name: /Call us/ }));
    await fireEvent.press(screen.getByRole('button', { name: /WhatsApp/ }));
    // The call link keeps the leading plus and loses the spaces; the chat link has digits only.
    expect(openURL.mock.calls).toEqual([['tel:+918047182200'], ['https://wa.me/918047182200']]);
    openURL.mockRestore();
  });

  // A number without a plus gets no country code added. The chat text is filled but leaves nothing
  // to dial once reduced to digits, so its card is missing.
  test('a toll-free number dials as written; a chat number without digits offers no chat', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    answer = () =>
      ok({
        content: content({
          support: { phone: '1800-419-0000', whatsapp: 'WhatsApp us', email: '', hours: '' },
        }),
      });
    await open({ Support: SupportScreen });
    await fireEvent.press(await screen.findByRole('button', { name: /Call us/ }));
    expect(openURL.mock.calls).toEqual([['tel:18004190000']]);
    expect(screen.queryByText('WhatsApp')).toBeNull();
    openURL.mockRestore();
  });

  test('one question is open at a time: the first at the start, none after closing it', async () => {
    await open({ Support: SupportScreen });
    const first = await screen.findByRole('button', { name: 'First question?' });
    const second = screen.getByRole('button', { name: 'Second question?' });
    // Nothing has been tapped yet, so the first question of the server's list is open, not the
    // built-in one drawn before it.
    expect(first).toBeExpanded();
    expect(screen.getByText('First answer.')).toBeOnTheScreen();
    expect(screen.queryByText('Second answer.')).toBeNull();

    // One tap does both: the state holds a single question, so opening the second closes the
    // first.
    await fireEvent.press(second);
    expect(screen.getByText('Second answer.')).toBeOnTheScreen();
    expect(screen.queryByText('First answer.')).toBeNull();
    expect(first).toBeCollapsed();

    // Closing stores "none", which differs from the untouched start; the first question must not
    // open again by itself.
    await fireEvent.press(second);
    expect(screen.queryByText('Second answer.')).toBeNull();
    expect(second).toBeCollapsed();
  });
});

test('the about page switches to the server content and keeps it after a failed re-read', async () => {
  // The request stays pending until the test calls release, which gives time to check the page
  // before any answer. The real resolver is stored only once the request is made.
  let release: (a: FakeAnswer) => void = () => undefined;
  answer = () => new Promise<FakeAnswer>((resolve) => (release = resolve)) as never;
  const { queryClient } = await open({ About: AboutScreen });
  expect(screen.getByText(BUILT_IN_CONTENT.about.tagline)).toBeOnTheScreen();
  expect(screen.getByText(BUILT_IN_CONTENT.about.points[0]!.title)).toBeOnTheScreen();
  expect(screen.getByText('Version 1.0.0')).toBeOnTheScreen();

  // Run inside act, so that the updates the answer sets off are applied before the next check.
  await act(async () => release(ok({ content: content() })));
  expect(await screen.findByText('Server tagline')).toBeOnTheScreen();
  expect(screen.queryByText(BUILT_IN_CONTENT.about.tagline)).toBeNull();

  answer = () => fail(503);
  await act(async () =>
    queryClient.refetchQueries({ queryKey: qk.content }).catch(() => undefined),
  );
  // Proves that the second read ran and failed. The query keeps its last good data beside the
  // error, and the page must go on showing that data.
  expect(queryClient.getQueryState(qk.content)?.status).toBe('error');
  expect(screen.getByText('Server tagline')).toBeOnTheScreen();
});

test('the policy list opens a policy, written with its date', async () => {
  // Both screens are registered because a tap in the list leads from one to the other.
  await open({ Policies: PoliciesScreen, Policy: PolicyScreen });
  await fireEvent.press(await screen.findByRole('button', { name: /Terms of use/ }));
  expect(await screen.findByText('Last updated 20 November 2026')).toBeOnTheScreen();
  expect(screen.getByText('What it is.')).toBeOnTheScreen();
});

// The server fails here, so the list is the built-in one and its first entry is the privacy
// policy.
test('a policy id that is not in the list shows the first policy', async () => {
  answer = () => fail(500);
  await open({ Policy: PolicyScreen }, { params: { id: 'cookies' } });
  expect(screen.getByText('Privacy policy')).toBeOnTheScreen();
  expect(screen.getByText('Last updated 20 November 2026')).toBeOnTheScreen();
});

describe('in Hindi', () => {
  // The switch redraws mounted pages, so it runs inside act.
  const choose = (language: 'en' | 'hi') => act(() => useLanguage.getState().choose(language));

  test('the built-in content follows the language at once, also after server content without it arrived', async () => {
    // The server sends its e-mail and policies but no questions: the built-in ones stand in.
    answer = () => ok({ content: content({ faqs: undefined }) });
    await open({ Support: SupportScreen });
    expect(await screen.findByText('help@korbelo.example.com')).toBeOnTheScreen();
    expect(screen.getByText('How do I contact a vendor?')).toBeOnTheScreen();

    await choose('hi');
    expect(screen.getByText('हमसे संपर्क करें')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: /ईमेल/ })).toBeOnTheScreen();
    expect(screen.getByText('वेंडर से संपर्क कैसे करें?')).toBeOnTheScreen();
    // The hours came from the server and stay as sent, while the labels and questions around them
    // change.
    expect(screen.getByText('9 am to 7 pm')).toBeOnTheScreen();
    expect(screen.queryByText('How do I contact a vendor?')).toBeNull();

    // The question opened stays open in the other language.
    await fireEvent.press(screen.getByRole('button', { name: 'क्या Korbelo ग्राहकों के लिए मुफ़्त है?' }));
    await choose('en');
    // The built-in question is the same record in both languages and only its words are read anew,
    // so the comparison that marks it open still holds.
    expect(screen.getByRole('button', { name: 'Is Korbelo free for customers?' })).toBeExpanded();
    expect(
      screen.getByText(
        'Yes. Searching, sending enquiries and writing reviews cost customers nothing.',
      ),
    ).toBeOnTheScreen();
  });

  test('a server policy keeps its own words and gets the date in Hindi; the built-in one is in Hindi', async () => {
    // No page is mounted yet, so this switch needs no act.
    useLanguage.getState().choose('hi');
    await open({ Policies: PoliciesScreen, Policy: PolicyScreen });
    await fireEvent.press(await screen.findByRole('button', { name: /Terms of use/ }));
    // The title and sections stay in the server's words; only the date is written anew from its
    // calendar day.
    expect(await screen.findByText('आख़िरी बदलाव 20 नवंबर 2026')).toBeOnTheScreen();
    expect(screen.getByText('What it is.')).toBeOnTheScreen();

    // A second stack is rendered with a failing server. The usual answer has no refund policy, so
    // this title can only come from the built-in content.
    answer = () => fail(500);
    await open({ Policy: PolicyScreen }, { params: { id: 'refund' } });
    expect(screen.getByText('रिफ़ंड और कैंसिलेशन')).toBeOnTheScreen();
    expect(screen.getByText('आख़िरी बदलाव 20 नवंबर 2026')).toBeOnTheScreen();
  });
});
