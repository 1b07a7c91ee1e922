/*
 * Tests picking an image or a video and uploading it, with a mocked picker and a fake fetch. A run
 * has a fixed order: the permission where the platform needs one, the picker, a signature from the
 * API, then a form posted to the address that the signature names. `pick` prepares the picker and
 * `serve` the two network answers, and both must be set before the run starts. Several tests break
 * the run at one stage and check that the later ones are not reached. The rule for upload
 * addresses and the wording of failures are also tested directly, as tables.
 */
import * as ImagePicker from 'expo-image-picker';
import { Platform } from 'react-native';

import { ApiError } from '@/lib/api';
import { fail, mockFetch, ok, requestsOf, type FakeAnswer } from '@/test/fakeFetch';
import { RecordingFormData, recordFormData } from '@/test/formData';
import {
  isAllowedUploadUrl,
  pickAndUploadImage,
  pickAndUploadVideo,
  uploadFailureMessage,
} from './mediaUpload';

const PERMISSION_REQUIRED = 'Photo library permission is required.';
const UPLOAD_FAILED = 'Upload failed. Please try again.';

// These mocks return undefined until a test gives them a result, so a test that reaches the picker
// has to set one first.
jest.mock('expo-image-picker', () => ({
  requestMediaLibraryPermissionsAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));

const picker = jest.mocked(ImagePicker);
const UPLOAD_URL = 'https://media.example/v1_1/demo/image/upload';
const SECURE_URL = 'https://media.example/demo/image/upload/v1/korbelo/logo.jpg';

/**
 * What the API hands out for one upload. The client copies the key, timestamp, folder and
 * signature into the form and posts it to `uploadUrl`.
 */
const signature = {
  apiKey: 'key-1',
  timestamp: 1766400000,
  folder: 'korbelo/vendor-logo/u1',
  signature: 'abc123',
  uploadUrl: UPLOAD_URL,
};

recordFormData();

/**
 * Grants the permission and sets what the picker returns. Without an asset the pick counts as
 * cancelled; with one, the given members are laid over a default address, so a test names just the
 * members it cares about.
 */
function pick(asset: Partial<ImagePicker.ImagePickerAsset> | undefined) {
  picker.requestMediaLibraryPermissionsAsync.mockResolvedValue({ granted: true } as never);
  picker.launchImageLibraryAsync.mockResolvedValue(
    asset
      ? ({ canceled: false, assets: [{ uri: 'file:///cache/pick', ...asset }] } as never)
      : ({ canceled: true, assets: null } as never),
  );
}

/** The API answers the signature; the media service answers the upload. */
function serve(upload: FakeAnswer | (() => FakeAnswer), sign: FakeAnswer = ok(signature)) {
  // The upload is recognised by its https host and the signature by its path. Any other request
  // throws instead of getting an answer, so an unplanned call cannot pass as a success.
  return mockFetch((req) => {
    if (req.url.startsWith('https://media.example/')) {
      return typeof upload === 'function' ? upload() : upload;
    }
    if (req.path === '/uploads/signature') return sign;
    throw new Error(`unexpected request ${req.url}`);
  });
}

const uploaded = (body: unknown): FakeAnswer => ({ status: 200, body });

// This forgets recorded calls, which the "not called" checks and the call indexes rely on. It
// leaves earlier resolved values in place, so tests set the picker results they need themselves.
beforeEach(() => {
  jest.clearAllMocks();
});

describe('pickAndUploadImage and pickAndUploadVideo', () => {
  test('a logo: cropping offered, one signature, the form straight to the media service', async () => {
    pick({ mimeType: 'image/png', fileName: 'shop.png' });
    // `bytes` comes back as `sizeBytes`, and an image's own address doubles as its thumbnail.
    const fake = serve(uploaded({ secure_url: SECURE_URL, bytes: 48213 }));

    await expect(pickAndUploadImage('vendor-logo')).resolves.toEqual({
      url: SECURE_URL,
      thumbnailUrl: SECURE_URL,
      mimeType: 'image/png',
      sizeBytes: 48213,
      type: 'IMAGE',
    });

    expect(picker.launchImageLibraryAsync).toHaveBeenCalledWith({
      mediaTypes: ['images'],
      quality: 0.8,
      allowsEditing: true,
    });
    const [sign, upload] = requestsOf(fake);
    expect(sign).toMatchObject({
      method: 'POST',
      path: '/uploads/signature',
      body: { purpose: 'vendor-logo', resourceType: 'image' },
    });
    expect(upload).toMatchObject({ method: 'POST', url: UPLOAD_URL });
    // The upload goes to another service, so the API's Authorization header must not travel with
    // it.
    expect(upload?.headers.Authorization).toBeUndefined();
    // `calls[1]` is the second request, the upload, and the next `[1]` is the options argument of
    // fetch, which holds the body.
    const form = fake.mock.calls[1]?.[1]?.body as unknown as RecordingFormData;
    // The file part is the object with uri, name and type that React Native's form data reads
    // from. The timestamp went in as a number and must leave as text.
    expect(form.parts).toEqual([
      { name: 'file', value: { uri: 'file:///cache/pick', name: 'shop.png', type: 'image/png' } },
      { name: 'api_key', value: 'key-1' },
      { name: 'timestamp', value: '1766400000' },
      { name: 'folder', value: 'korbelo/vendor-logo/u1' },
      { name: 'signature', value: 'abc123' },
    ]);
  });

  test('business photos are picked without cropping', async () => {
    pick({ mimeType: 'image/jpeg', fileName: 'a.jpg' });
    const fake = serve(uploaded({ secure_url: SECURE_URL }));
    await pickAndUploadImage('vendor-media');
    // Cropping depends on the purpose: it is offered for 'vendor-logo' but not for 'vendor-media'.
    expect(picker.launchImageLibraryAsync).toHaveBeenCalledWith(
      expect.objectContaining({ allowsEditing: false }),
    );
    expect(requestsOf(fake)[0]?.body).toEqual({
      purpose: 'vendor-media',
      resourceType: 'image',
    });
  });

  test.each([
    { kind: 'an image', run: pickAndUploadImage, name: 'upload.jpg', type: 'image/jpeg' },
    { kind: 'a video', run: pickAndUploadVideo, name: 'upload.mp4', type: 'video/mp4' },
  ])(
    '$kind without a reported name or type is sent as $name, $type',
    async ({ run, name, type }) => {
      pick({ mimeType: undefined, fileName: null });
      // A size that is not a number must be dropped. The last check wants the key itself gone,
      // since `toHaveProperty` also finds a key whose value is undefined.
      const fake = serve(uploaded({ secure_url: SECURE_URL, bytes: 'many' }));
      const result = await run('vendor-media');
      const form = fake.mock.calls[1]?.[1]?.body as unknown as RecordingFormData;
      expect(form.parts[0]?.value).toEqual({ uri: 'file:///cache/pick', name, type });
      expect(result).toMatchObject({ mimeType: type });
      expect(result).not.toHaveProperty('sizeBytes');
    },
  );

  test('a video: videos only, no editing, and no preview address', async () => {
    pick({ mimeType: 'video/mp4', fileName: 'site.mp4' });
    const fake = serve(uploaded({ secure_url: SECURE_URL, bytes: 9000000 }));
    // An image repeats its address as `thumbnailUrl`; for a video, any address there would fail
    // this comparison.
    await expect(pickAndUploadVideo('vendor-media')).resolves.toEqual({
      url: SECURE_URL,
      mimeType: 'video/mp4',
      sizeBytes: 9000000,
      type: 'VIDEO',
    });
    expect(picker.launchImageLibraryAsync).toHaveBeenCalledWith({
      mediaTypes: ['videos'],
      quality: 0.8,
      allowsEditing: false,
    });
    expect(requestsOf(fake)[0]?.body).toEqual({
      purpose: 'vendor-media',
      resourceType: 'video',
    });
  });

  // The picker can report "nothing chosen" in two shapes, a cancelled flag or an empty list. Both
  // resolve to undefined instead of rejecting, so a caller can tell a change of mind from a
  // failure.
  test.each([
    ['a cancelled pick', { canceled: true, assets: null }],
    ['a pick with no item', { canceled: false, assets: [] }],
  ])('%s yields nothing and sends nothing', async (_, result) => {
    picker.requestMediaLibraryPermissionsAsync.mockResolvedValue({ granted: true } as never);
    picker.launchImageLibraryAsync.mockResolvedValue(result as never);
    const fake = serve(uploaded({ secure_url: SECURE_URL }));
    await expect(pickAndUploadImage('vendor-logo')).resolves.toBeUndefined();
    expect(fake).not.toHaveBeenCalled();
  });

  test('on Android the picker opens without asking for a storage permission', async () => {
    // The platform is changed for this test alone. It is restored in `finally`, even after a
    // failed check, because `clearAllMocks` does not undo it and later tests would then skip the
    // permission step.
    const os = jest.replaceProperty(Platform, 'OS', 'android');
    try {
      pick({ mimeType: 'image/png' });
      // Must come after `pick`, which grants the permission. With a refusal in place, a run that
      // did ask would fail instead of uploading.
      picker.requestMediaLibraryPermissionsAsync.mockResolvedValue({ granted: false } as never);
      serve(uploaded({ secure_url: SECURE_URL }));
      await expect(pickAndUploadImage('vendor-media')).resolves.toMatchObject({ url: SECURE_URL });
      expect(picker.requestMediaLibraryPermissionsAsync).not.toHaveBeenCalled();
    } finally {
      os.restore();
    }
  });

  test('a refused permission opens no picker and sends nothing', async () => {
    picker.requestMediaLibraryPermissionsAsync.mockResolvedValue({ granted: false } as never);
    const fake = serve(uploaded({ secure_url: SECURE_URL }));
    await expect(pickAndUploadVideo('vendor-media')).rejects.toThrow(PERMISSION_REQUIRED);
    expect(picker.launchImageLibraryAsync).not.toHaveBeenCalled();
    expect(fake).not.toHaveBeenCalled();
  });

  // The columns are the case, the message expected and the media service's answer. The service's
  // own message is passed on when there is one; otherwise a general sentence is used. A failed
  // status outweighs the body, so a `secure_url` sent with status 500 still counts as a failure.
  test.each<[string, string, FakeAnswer]>([
    ['a success without secure_url', UPLOAD_FAILED, uploaded({ bytes: 10 })],
    [
      'a refusal with its own message',
      'Invalid image file',
      { status: 400, body: { error: { message: 'Invalid image file' } } },
    ],
    ['a refusal without a message', UPLOAD_FAILED, { status: 401, body: { error: {} } }],
    ['an HTML error page', UPLOAD_FAILED, { status: 502, body: '<html>Bad gateway</html>' }],
    [
      'secure_url with a failed status',
      UPLOAD_FAILED,
      { status: 500, body: { secure_url: SECURE_URL } },
    ],
    ['no connection', 'Check your connection and try again.', { networkError: true }],
  ])('%s raises "%s"', async (_, message, answer) => {
    pick({ mimeType: 'image/jpeg', fileName: 'a.jpg' });
    serve(answer);
    await expect(pickAndUploadImage('vendor-media')).rejects.toThrow(message);
  });

  test('a refused signature is raised unchanged and nothing is uploaded', async () => {
    pick({ mimeType: 'image/jpeg', fileName: 'a.jpg' });
    const fake = serve(uploaded({ secure_url: SECURE_URL }), fail(403, 'FORBIDDEN', 'no'));
    // Catching the rejection turns it into a value, so its class and its members can both be
    // checked. Had the upload succeeded, the result would fail the `ApiError` check.
    const error = await pickAndUploadImage('vendor-media').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiError);
    expect(error).toMatchObject({ code: 'FORBIDDEN', status: 403 });
    expect(requestsOf(fake)).toHaveLength(1);
  });

  test('a signature naming a plain-http address elsewhere is not used', async () => {
    pick({ mimeType: 'image/jpeg', fileName: 'a.jpg' });
    // `serve` would throw on this http address. Here any request other than the signature gets a
    // successful answer, so a client that did use the address would resolve and fail the test.
    const fake = mockFetch((req) =>
      req.path === '/uploads/signature'
        ? ok({ ...signature, uploadUrl: 'http://media.example/v1_1/demo/image/upload' })
        : uploaded({ secure_url: SECURE_URL }),
    );
    await expect(pickAndUploadImage('vendor-media')).rejects.toThrow(UPLOAD_FAILED);
    expect(requestsOf(fake).map((r) => r.path)).toEqual(['/uploads/signature']);
  });
});

// An https address passes in both kinds of build, whatever the case of its letters, but needs a
// host. Plain http passes only outside production and only to the API's own host and port: 4000 is
// accepted and 4001 is not. The row ending in `.evil.example` begins with the very same characters
// as the API's address, so comparing prefixes would not be enough.
describe('isAllowedUploadUrl', () => {
  // The tests' API base is the local server, http://127.0.0.1:4000/api/v1.
  test.each([
    [UPLOAD_URL, false, true],
    [UPLOAD_URL, true, true],
    ['HTTPS://Media.Example/upload', true, true],
    ['http://127.0.0.1:4000/media/image/upload', false, true],
    ['http://127.0.0.1:4000/media/image/upload', true, false],
    ['http://127.0.0.1:4001/media/image/upload', false, false],
    ['http://127.0.0.1:4000.evil.example/media', false, false],
    ['http://media.example/upload', false, false],
    ['https://', false, false],
    ['javascript:alert(1)', false, false],
    ['file:///data/upload', false, false],
    ['//media.example/upload', false, false],
  ])('%s in a production build: %s → %s', (url, production, allowed) => {
    expect(isAllowedUploadUrl(url, production)).toBe(allowed);
  });
});

// A network error gets the connection sentence in place of its own message, here 'Request timed
// out'. Other errors show their message, even under an unfamiliar code; an empty message or a
// value that is not an error falls back to the short general text.
describe('uploadFailureMessage', () => {
  test.each([
    [new ApiError('NETWORK_ERROR', 'Request timed out', 0), 'Check your connection and try again.'],
    [new ApiError('SOMETHING_NEW', 'Uploads are paused', 503), 'Uploads are paused'],
    [new Error(PERMISSION_REQUIRED), PERMISSION_REQUIRED],
    [new Error(''), 'Upload failed.'],
    ['not an error', 'Upload failed.'],
  ])('%p shows "%s"', (error, sentence) => {
    expect(uploadFailureMessage(error)).toBe(sentence);
  });
});
