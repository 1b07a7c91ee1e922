/*
 * Drives the whole gallery screen against a fake server and fake pickers, from the first load to
 * adding, deleting and failing. The tests share two variables, gallery and listAnswer, which the
 * fake GET consults anew at each request, so changing them changes what the next read brings. A
 * test sets its picker answer, opens the screen through openGallery, acts through the buttons, and
 * then checks both the screen and the requests sent. Answers held open by a promise let a test
 * look at the state between a request and its answer.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { fail, ok, requestsOf, type FakeAnswer } from '@/test/fakeFetch';
import { renderStack, serve } from '@/test/stack';
import {
  pickAndUploadImage,
  pickAndUploadVideo,
  type UploadedMedia,
} from '@/features/onboarding/mediaUpload';
import type { MediaItem } from './listingApi';
import { VendorMediaScreen } from './VendorMediaScreen';

// Each picture becomes a plain View that carries its address in the testID, where pictureOf reads
// it. React Native is required inside the factory because Jest hoists the mock above the imports.
jest.mock('expo-image', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    Image: ({ source }: { source: { uri: string } }) => <View testID={`picture ${source.uri}`} />,
  };
});

// Only the two pickers are replaced; the rest of the module stays real, so the failure texts
// checked below come from the real uploadFailureMessage.
jest.mock('@/features/onboarding/mediaUpload', () => ({
  ...jest.requireActual('@/features/onboarding/mediaUpload'),
  pickAndUploadImage: jest.fn(),
  pickAndUploadVideo: jest.fn(),
}));

const pickImage = jest.mocked(pickAndUploadImage);
const pickVideo = jest.mocked(pickAndUploadVideo);

/**
 * The extra fields are spread last, so a test can also take one away: thumbnailUrl: undefined
 * leaves a photo with only its own address.
 */
const photo = (id: string, extra: Partial<MediaItem> = {}): MediaItem => ({
  id,
  type: 'IMAGE',
  url: `https://media.example/${id}.jpg`,
  thumbnailUrl: `https://media.example/${id}-t.jpg`,
  ...extra,
});
const video = (id: string): MediaItem => ({
  id,
  type: 'VIDEO',
  url: `https://media.example/${id}.mp4`,
});
const uploadedPhoto: UploadedMedia = {
  type: 'IMAGE',
  url: 'https://media.example/new.jpg',
  thumbnailUrl: 'https://media.example/new.jpg',
  mimeType: 'image/jpeg',
  sizeBytes: 1200,
};
/**
 * No sizeBytes here, so the body sent for this upload must lack that key too.
 */
const uploadedVideo: UploadedMedia = {
  type: 'VIDEO',
  url: 'https://media.example/new.mp4',
  mimeType: 'video/mp4',
};

/**
 * Either answer may be a promise, which keeps the request open until the test settles it.
 */
type Server = {
  add?: () => FakeAnswer | Promise<FakeAnswer>;
  remove?: () => FakeAnswer | Promise<FakeAnswer>;
};

/**
 * What the server holds now. A test changes it before the answer that makes the screen read again.
 */
let gallery: MediaItem[];
let listAnswer: () => FakeAnswer | Promise<FakeAnswer>;

/**
 * Renders the screen over the fake routes and returns two views of the request log. Both filter
 * the log when called, so they also count requests sent later. Only m1 has a delete route.
 */
async function openGallery({ add = () => ok({}), remove = () => ok({}) }: Server = {}) {
  // The arrow looks listAnswer up at each request; passing the function itself would fix the first
  // one and ignore later changes.
  const fake = serve({
    'GET /vendor/media': () => listAnswer(),
    'POST /vendor/media': add,
    'DELETE /vendor/media/m1': remove,
  });
  await renderStack({ VendorMedia: VendorMediaScreen });
  const sent = (method: string) => requestsOf(fake).filter((r) => r.method === method);
  const reads = () => sent('GET').length;
  return { sent, reads };
}

/** The picture a tile draws, or undefined for a tile without one. */
function pictureOf(label: string): string | undefined {
  const picture = within(screen.getByLabelText(label)).queryByTestId(/^picture /, {
    includeHiddenElements: true,
  });
  return picture?.props.testID.slice('picture '.length);
}

/**
 * The buttons are looked up afresh at each call, so a check after an update reads the current
 * props.
 */
const addPhoto = () => screen.getByRole('button', { name: 'Add photo' });
const addVideo = () => screen.getByRole('button', { name: 'Add video' });
const busy = (button: ReturnType<typeof addPhoto>) =>
  button.props.accessibilityState?.busy === true;

// Three items cover the three ways a tile is drawn: m1 has a thumbnail, m2 is a video, and m3
// falls back to its url. The resets drop picker answers left by an earlier test.
beforeEach(() => {
  gallery = [photo('m1'), video('m2'), photo('m3', { thumbnailUrl: undefined })];
  listAnswer = () => ok({ items: gallery });
  pickImage.mockReset();
  pickVideo.mockReset();
});

test('the grid keeps the server order; a photo shows its thumbnail or itself, a video no picture', async () => {
  await openGallery();
  expect(await screen.findByLabelText('Photo 1')).toBeOnTheScreen();
  const labels = screen.getAllByRole('image').map((tile) => tile.props.accessibilityLabel);
  // Numbers run per kind, so the third tile is the second photo.
  expect(labels).toEqual(['Photo 1', 'Video 1', 'Photo 2']);
  expect(pictureOf('Photo 1')).toBe('https://media.example/m1-t.jpg');
  expect(pictureOf('Photo 2')).toBe('https://media.example/m3.jpg');
  expect(pictureOf('Video 1')).toBeUndefined();
  expect(screen.getByRole('button', { name: 'Delete video 1' })).toBeOnTheScreen();
});

test('an empty gallery says so under both add buttons', async () => {
  gallery = [];
  await openGallery();
  expect(await screen.findByText('No media yet. Add your first photo above.')).toBeOnTheScreen();
  expect(addPhoto()).toBeOnTheScreen();
  expect(addVideo()).toBeOnTheScreen();
});

test('a failed load says why and "Retry" reads again', async () => {
  listAnswer = () => fail(503, 'NETWORK_ERROR');
  const { reads } = await openGallery();
  expect(await screen.findByText('Check your connection and try again.')).toBeOnTheScreen();
  listAnswer = () => ok({ items: gallery });
  await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
  expect(await screen.findByLabelText('Photo 1')).toBeOnTheScreen();
  // One read for the failed load and one for the press.
  expect(reads()).toBe(2);
});

test('an added photo is sent from its upload; "Add photo" stays busy until the grid has it', async () => {
  // The route puts the real resolver here when the POST arrives, so a test must wait for the
  // request before calling release.
  let release: (answer: FakeAnswer) => void = () => undefined;
  pickImage.mockResolvedValue(uploadedPhoto);
  const { sent } = await openGallery({ add: () => new Promise((resolve) => (release = resolve)) });
  await screen.findByLabelText('Photo 1');

  await fireEvent.press(addPhoto());
  await waitFor(() => expect(sent('POST')).toHaveLength(1));
  expect(pickImage).toHaveBeenCalledWith('vendor-media');
  expect(sent('POST')[0]?.body).toEqual({
    type: 'IMAGE',
    url: 'https://media.example/new.jpg',
    thumbnailUrl: 'https://media.example/new.jpg',
    mimeType: 'image/jpeg',
    sizeBytes: 1200,
  });
  // The pick is over by now, so the button is busy only through the count of open add requests.
  expect(busy(addPhoto())).toBe(true);
  expect(busy(addVideo())).toBe(false);

  // The server's list grows before the add is answered, because the answer is what sets off the
  // new read. Three items become four.
  gallery = [photo('m9'), ...gallery];
  await act(async () => release(ok({ media: photo('m9') }, 201)));
  await waitFor(() => expect(screen.getAllByRole('image')).toHaveLength(4));
  expect(busy(addPhoto())).toBe(false);
});

test('while a video is added "Add photo" is busy and "Add video" is not; a video has no thumbnail', async () => {
  let release: (answer: FakeAnswer) => void = () => undefined;
  pickVideo.mockResolvedValue(uploadedVideo);
  const { sent } = await openGallery({ add: () => new Promise((resolve) => (release = resolve)) });
  await screen.findByLabelText('Photo 1');
  await fireEvent.press(addVideo());
  await waitFor(() => expect(sent('POST')).toHaveLength(1));
  expect(sent('POST')[0]?.body).toEqual({
    type: 'VIDEO',
    url: 'https://media.example/new.mp4',
    mimeType: 'video/mp4',
  });
  // The count of open adds does not tell the kinds apart and shows on the photo button alone.
  expect(busy(addPhoto())).toBe(true);
  expect(busy(addVideo())).toBe(false);
  await act(async () => release(ok({})));
});

test('while the library is open only the button that opened it is busy', async () => {
  let finish: (value: UploadedMedia | undefined) => void = () => undefined;
  // A pick that has not settled stands for the open library.
  pickVideo.mockReturnValue(new Promise((resolve) => (finish = resolve)));
  const { sent } = await openGallery();
  await screen.findByLabelText('Photo 1');
  await fireEvent.press(addVideo());
  expect(busy(addVideo())).toBe(true);
  expect(busy(addPhoto())).toBe(false);
  // A cancelled pick does nothing and says nothing.
  await act(async () => finish(undefined));
  expect(busy(addVideo())).toBe(false);
  expect(sent('POST')).toEqual([]);
  expect(screen.queryByText('Upload failed')).toBeNull();
});

// The second case has an error without a message, which must fall back to a general text. The
// title "Upload failed" and that text differ by the full stop, and string queries match the whole
// text.
test.each([
  [new Error('Photo library permission is required.'), 'Photo library permission is required.'],
  [new Error(''), 'Upload failed.'],
])('a failed upload (%p) says %j and adds nothing', async (error, message) => {
  pickImage.mockRejectedValue(error);
  const { sent } = await openGallery();
  await screen.findByLabelText('Photo 1');
  await fireEvent.press(addPhoto());
  expect(await screen.findByText('Upload failed')).toBeOnTheScreen();
  expect(screen.getByText(message)).toBeOnTheScreen();
  // The upload failed before there was anything to add, so no request may follow.
  expect(sent('POST')).toEqual([]);
  expect(busy(addPhoto())).toBe(false);
});

test('a refused add says why', async () => {
  pickImage.mockResolvedValue(uploadedPhoto);
  await openGallery({
    // For this code the server's own message reaches the alert word for word.
    add: () => fail(409, 'MEDIA_LIMIT_REACHED', 'A gallery holds at most 30 items.'),
  });
  await screen.findByLabelText('Photo 1');
  await fireEvent.press(addPhoto());
  expect(await screen.findByText('Could not add')).toBeOnTheScreen();
  expect(screen.getByText('A gallery holds at most 30 items.')).toBeOnTheScreen();
});

test('delete asks first: cancel sends nothing, "Delete" removes the item once the grid is read again', async () => {
  const { sent } = await openGallery();
  await fireEvent.press(await screen.findByRole('button', { name: 'Delete photo 1' }));
  expect(screen.getByText('Remove this item from your gallery?')).toBeOnTheScreen();
  await fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
  // The dialog must be gone before the next press, or its texts would still be found.
  await waitFor(() => expect(screen.queryByText('Delete media')).toBeNull());
  expect(sent('DELETE')).toEqual([]);

  await fireEvent.press(screen.getByRole('button', { name: 'Delete photo 1' }));
  // The item leaves the server's list before the delete is confirmed, so the read that follows
  // brings two items.
  gallery = gallery.slice(1);
  // A string name matches in full, so "Delete" finds the dialog's button and not "Delete photo 1".
  await fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
  await waitFor(() => expect(screen.getAllByRole('image')).toHaveLength(2));
  expect(sent('DELETE').map((r) => r.path)).toEqual(['/vendor/media/m1']);
});

test('a refused delete says why and leaves the grid as the server has it', async () => {
  await openGallery({ remove: () => fail(404, 'NOT_FOUND', 'Media item not found') });
  await fireEvent.press(await screen.findByRole('button', { name: 'Delete photo 1' }));
  await fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
  expect(await screen.findByText('Could not delete')).toBeOnTheScreen();
  // Unlike the limit above, NOT_FOUND is shown in the app's own words, not as the server's "Media
  // item not found".
  expect(screen.getByText('Not found.')).toBeOnTheScreen();
  expect(screen.getAllByRole('image')).toHaveLength(3);
});

test('while a delete runs its mark takes no press, so the item is deleted once', async () => {
  let release: (answer: FakeAnswer) => void = () => undefined;
  const { sent } = await openGallery({ remove: () => new Promise((r) => (release = r)) });
  const mark = await screen.findByRole('button', { name: 'Delete photo 1' });
  await fireEvent.press(mark);
  await fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
  await waitFor(() => expect(screen.queryByText('Remove this item from your gallery?')).toBeNull());
  expect(screen.getByRole('button', { name: 'Delete photo 1' })).toBeDisabled();
  // A second press on the waiting mark must not even open the question again.
  await fireEvent.press(screen.getByRole('button', { name: 'Delete photo 1' }));
  expect(screen.queryByText('Remove this item from your gallery?')).toBeNull();
  // Waiting is kept per item id, so the other marks stay free.
  expect(screen.getByRole('button', { name: 'Delete photo 2' })).toBeEnabled();
  expect(sent('DELETE')).toHaveLength(1);
  await act(async () => release(fail(503, 'NETWORK_ERROR')));
  expect(await screen.findByText('Could not delete')).toBeOnTheScreen();
  // A failed delete frees the mark for another try.
  expect(screen.getByRole('button', { name: 'Delete photo 1' })).toBeEnabled();
});

test('a gallery of 10,000 items draws only the rows near the screen', async () => {
  gallery = Array.from({ length: 10_000 }, (_, i) => photo(`p${i}`));
  await openGallery();
  expect(await screen.findByLabelText('Photo 1')).toBeOnTheScreen();
  // The first batch is 18 rows of three, 54 tiles, which leaves some room under the limit.
  expect(screen.getAllByRole('image').length).toBeLessThan(100);
});

test('"Add photo" is free again once the add is answered, while the grid is still read again', async () => {
  pickImage.mockResolvedValue(uploadedPhoto);
  let reads = 0;
  listAnswer = () => {
    reads += 1;
    // The second read never settles, so the button can only come free through the answer to the
    // add itself.
    return reads === 1 ? ok({ items: gallery }) : new Promise<never>(() => undefined);
  };
  const { sent } = await openGallery({ add: () => ok({ media: photo('m9') }, 201) });
  await screen.findByLabelText('Photo 1');
  await fireEvent.press(addPhoto());
  await waitFor(() => expect(sent('POST')).toHaveLength(1));
  await waitFor(() => expect(busy(addPhoto())).toBe(false));
  // Proves that the second read had begun; without it the test would say nothing about a read
  // still open.
  expect(reads).toBe(2);
});
