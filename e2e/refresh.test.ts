/*
 * Checks that many calls failing together share one token refresh. It signs in, expires the tokens
 * on the server, fires fifty reads at once through the app's own client, then counts what the
 * server received.
 */
import assert from 'node:assert/strict';

import {
  clearServerRequests,
  expect,
  expireTokens,
  journey,
  journeys,
  SEED,
  serverRequests,
  startSignedIn,
} from './helpers';

journeys('token refresh', () => {
  journey('fifty requests answered 401 at once lead to exactly one refresh', async (page) => {
    await startSignedIn(page, SEED.customer);
    await expect(page.getByText('Popular vendors'));
    await expireTokens({ mobileNumber: SEED.customer });
    // Emptied after the sign-in, so the counts below cover the fifty calls alone: 50 refused, 1
    // refresh, 50 sent again.
    await clearServerRequests();

    // The app's own API client, from the development build's handle on the page.
    const answers = await page.evaluate(async () => {
      const { api } = (
        window as unknown as { korbeloDev: { api: { get: (path: string) => Promise<unknown> } } }
      ).korbeloDev;
      // allSettled keeps a rejected call as a status, so the comparison shows how many failed.
      const settled = await Promise.allSettled(
        Array.from({ length: 50 }, () => api.get('/categories')),
      );
      return settled.map((s) => s.status);
    });

    assert.deepEqual(answers, Array(50).fill('fulfilled'));
    const sent = await serverRequests();
    assert.equal(sent.filter((r) => r.path === '/api/v1/auth/refresh').length, 1);
    const categories = sent.filter((r) => r.path === '/api/v1/categories');
    assert.equal(categories.length, 100, 'each of the fifty sent once more after the refresh');
    // Still signed in: the shell stays.
    await expect(page.getByRole('tab', { name: /Home/ }));
  });
});
