/*
 * Saves a draft under two session states and loads it back: one saved while signed in survives the
 * trip through storage, and one saved as a guest is dropped before anything is written.
 */
import { useSession } from '@/lib/session';
import { emptyForm } from './applicationForm';
import {
  clearApplicationDraft,
  loadApplicationDraft,
  saveApplicationDraft,
  type ApplicationDraft,
} from './applicationDraft';

const draft: ApplicationDraft = {
  step: 2,
  form: { ...emptyForm(), businessName: 'Shiv Construction' },
  media: { photos: [] },
};

afterEach(async () => {
  await clearApplicationDraft();
  // The session store outlives a test, so the status set by one must not reach the next.
  useSession.setState({ status: 'loading', user: undefined });
});

test('a draft saved while signed in comes back', async () => {
  useSession.setState({ status: 'authed' });
  await saveApplicationDraft(draft);
  expect((await loadApplicationDraft())?.form.businessName).toBe('Shiv Construction');
});

test('a save that arrives after the sign-out keeps nothing for the next account', async () => {
  useSession.setState({ status: 'guest', user: undefined });
  await saveApplicationDraft(draft);
  expect(await loadApplicationDraft()).toBeUndefined();
});
