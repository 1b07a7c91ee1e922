/*
 * Checks the requests the listing functions send and how they narrow what comes back, with fetch
 * replaced by a fake.
 */
import { fail, mockFetch, ok, requestsOf } from '@/test/fakeFetch';
import {
  addVendorMedia,
  deleteVendorMedia,
  fetchVendorMedia,
  updateVendorProfile,
} from '@/features/business/listing/listingApi';

describe('the listing and its gallery', () => {
  test('a profile update patches the whole body as given', async () => {
    const fake = mockFetch(() => ok({ vendor: { businessName: 'Ravi' } }));
    // The empty description and socialLinks must reach the server too, not be dropped as blank.
    const body = { businessName: 'Ravi', description: '', categories: ['c1'], socialLinks: {} };
    await expect(updateVendorProfile(body)).resolves.toMatchObject({ businessName: 'Ravi' });
    expect(requestsOf(fake)[0]).toMatchObject({ method: 'PATCH', path: '/vendor/profile', body });
  });

  test('the gallery keeps the server order and leaves out items it cannot draw', async () => {
    const photo = {
      id: 'm1',
      type: 'IMAGE',
      url: 'https://m/1.jpg',
      thumbnailUrl: 'https://m/1t.jpg',
      mimeType: 'image/jpeg',
    };
    // Three entries fall out: the null, the unknown type and the one without an id. A null or
    // blank thumbnail is dropped while its item stays, and a numeric id or url becomes text.
    mockFetch(() =>
      ok({
        items: [
          { id: 'm3', type: 'VIDEO', url: 'https://m/3.mp4', thumbnailUrl: null },
          null,
          photo,
          { id: 'm4', type: 'AUDIO', url: 'https://m/4.mp3' },
          { type: 'IMAGE', url: 'https://m/5.jpg' },
          { id: 7, type: 'IMAGE', url: 42, thumbnailUrl: ' ' },
        ],
      }),
    );
    await expect(fetchVendorMedia()).resolves.toEqual([
      { id: 'm3', type: 'VIDEO', url: 'https://m/3.mp4' },
      photo,
      { id: '7', type: 'IMAGE', url: '42' },
    ]);
  });

  // Neither a missing answer nor a text in place of the list may raise an error.
  test.each([undefined, { items: 'none' }])('an answer of %j is an empty gallery', async (data) => {
    mockFetch(() => ok(data));
    await expect(fetchVendorMedia()).resolves.toEqual([]);
  });

  test('an item is added with its body and deleted by its id as one path segment', async () => {
    const fake = mockFetch(() => ok({}));
    const input = { type: 'IMAGE' as const, url: 'https://m/1.jpg', mimeType: 'image/jpeg' };
    await addVendorMedia(input);
    // The slashes are escaped, so the id cannot turn into further path segments.
    await deleteVendorMedia('m1/../../kyc');
    expect(requestsOf(fake).map((r) => [r.method, r.path, r.body])).toEqual([
      ['POST', '/vendor/media', input],
      ['DELETE', '/vendor/media/m1%2F..%2F..%2Fkyc', undefined],
    ]);
    // Escaping leaves dots as they are, so this id is refused instead. The fake answers ok to
    // everything, so the rejection comes from the client.
    await expect(deleteVendorMedia('..')).rejects.toMatchObject({ code: 'NOT_FOUND' });
  });

  // Code and status must survive, as callers choose their message from the error.
  test('a refused gallery change is raised unchanged', async () => {
    mockFetch(() => fail(409, 'MEDIA_LIMIT_REACHED', 'A gallery holds at most 30 items.'));
    await expect(
      addVendorMedia({ type: 'VIDEO', url: 'u', mimeType: 'video/mp4' }),
    ).rejects.toMatchObject({
      code: 'MEDIA_LIMIT_REACHED',
      status: 409,
    });
  });
});
