/*
 * Checks that onboarding texts follow the chosen language, both on a screen that is already drawn
 * and in functions that return plain strings. The first two groups serve canned answers, choose
 * Hindi in the language store before drawing, then switch i18n to English and query the same
 * screen without rendering it again. The last group calls the text-making functions directly,
 * before and after a switch, and reads one counted phrase from the catalogue. The current language
 * is shared state in i18n, so a text depends on what was set last when it is made.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { i18n } from '@/lib/i18n';
import { useLanguage } from '@/lib/language';
import { ok } from '@/test/fakeFetch';
import { dismissAlerts, renderBecomeVendor, renderWizard, serveVendorApi } from '@/test/onboarding';
import { emptyForm, stepErrors } from './applicationForm';
import { checkPickedFile, documentLine } from './kycRules';
import { uploadFailureMessage } from './mediaUpload';
import { reviewSummary } from './reviewSummary';

jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));
jest.mock('expo-image-picker', () => ({
  requestMediaLibraryPermissionsAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));
jest.mock('expo-location', () => ({ Accuracy: { Balanced: 3 } }));

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const shows = (text: string) => expect(screen.getByText(text)).toBeOnTheScreen();

afterEach(dismissAlerts);

describe('the become-a-vendor screen in Hindi', () => {
  test('a refused application draws in Hindi, and again in English when the language changes', async () => {
    // The blank business name makes the card fall back to the translated "Your business". The
    // document has no file name, so its line starts with the translated word for a document.
    serveVendorApi({
      'GET /vendor/application': ok({
        applied: true,
        vendor: {
          businessName: ' ',
          categories: [],
          approvalStatus: 'REJECTED',
          rejectionReason: 'Blurry PAN',
        },
      }),
      'GET /vendor/kyc': ok({
        items: [{ id: 'k1', documentType: 'PAN', status: 'PENDING', documentNumber: 'ABCDE1234F' }],
      }),
    });
    useLanguage.getState().choose('hi');
    await renderBecomeVendor();

    expect(await screen.findByText('नामंज़ूर')).toBeOnTheScreen();
    shows('आपका बिज़नेस');
    // The reason comes from the server and stays as it was written; just the label before it is
    // translated.
    shows('कारण: Blurry PAN');
    expect(screen.getByRole('button', { name: 'बदलें और फिर से आवेदन करें' })).toBeOnTheScreen();
    expect(await screen.findByText('दस्तावेज़ · ABCDE1234F')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'PAN दस्तावेज़ हटाएँ' })).toBeOnTheScreen();
    // A review state the app knows is worded in the language; the English shows the code.
    shows('जाँच में');

    // `act` lets the redraw finish, so the plain `getBy` queries that follow see the English
    // screen.
    await act(() => i18n.changeLanguage('en'));
    shows('Not approved');
    shows('Your business');
    shows('Reason: Blurry PAN');
    shows('KYC documents');
    // The document card draws the new language as well.
    shows('Document · ABCDE1234F');
    shows('PENDING');
    expect(screen.getByRole('button', { name: 'Delete PAN document' })).toBeOnTheScreen();
  });
});

describe('the application wizard in Hindi', () => {
  test("a step's messages follow a change of language made while they show", async () => {
    serveVendorApi({});
    useLanguage.getState().choose('hi');
    await renderWizard();

    await press('अभी आवेदन करें');
    expect(await screen.findByText('बिज़नेस की जानकारी')).toBeOnTheScreen();
    // The form is still empty, so moving on puts up the messages for the name and the categories.
    await press('आगे');
    shows('अपने बिज़नेस का नाम डालें।');
    shows('कम से कम एक कैटेगरी चुनें।');
    expect(screen.getByLabelText('बिज़नेस का नाम *')).toBeOnTheScreen();

    await act(() => i18n.changeLanguage('en'));
    shows('Business Information');
    shows('Enter your business name.');
    shows('Select at least one category.');
    // The messages must change with no second press. An error kept as a finished Hindi sentence
    // would still be found here.
    expect(screen.queryByText('अपने बिज़नेस का नाम डालें।')).toBeNull();
  });
});

describe('texts made outside the screens', () => {
  test('are made in the language of the moment they are asked for', async () => {
    // A function, so that the same five calls can run once in each language. The type 'text/plain'
    // is refused before the size of 10 is looked at, which is why the "unsupported" texts are
    // expected and not the size ones.
    const texts = () => ({
      error: stepErrors(2, emptyForm()).address,
      file: checkPickedFile('text/plain', 10),
      line: documentLine({ documentType: 'GST', documentNumber: '22AAA' }),
      upload: uploadFailureMessage(undefined),
      gps: reviewSummary(emptyForm(), { photos: [] }, [])[1]?.rows.at(-1),
    });
    // Made before the switch, so English must be the language in force when this test starts.
    const english = texts();
    await act(() => i18n.changeLanguage('hi'));
    expect(texts()).toEqual({
      error: 'अपने बिज़नेस का पता डालें।',
      file: { ok: false, title: 'यह फ़ाइल नहीं चलेगी', message: 'PDF, JPG या PNG फ़ाइल चुनें।' },
      line: 'दस्तावेज़ · 22AAA',
      upload: 'अपलोड नहीं हुआ।',
      gps: { label: 'GPS', value: 'नहीं ली' },
    });
    expect(english).toEqual({
      error: 'Enter your business address.',
      file: {
        ok: false,
        title: 'Unsupported file',
        message: 'Please choose a PDF, JPG or PNG file.',
      },
      line: 'Document · 22AAA',
      upload: 'Upload failed.',
      gps: { label: 'GPS', value: 'Not set' },
    });
  });

  // The count picks the plural form: English needs "photo" for 1 and "photos" for 8, while the
  // Hindi noun stays the same for both.
  test.each([
    ['en', 1, 'You can add up to 1 photo.'],
    ['en', 8, 'You can add up to 8 photos.'],
    ['hi', 1, 'आप ज़्यादा से ज़्यादा 1 फ़ोटो जोड़ सकते हैं।'],
    ['hi', 8, 'आप ज़्यादा से ज़्यादा 8 फ़ोटो जोड़ सकते हैं।'],
  ])('the photo limit in %s for %d', async (language, count, text) => {
    await act(() => i18n.changeLanguage(language));
    expect(i18n.t('onboarding:wizard.limitText', { count })).toBe(text);
  });
});
