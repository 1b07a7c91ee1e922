import { cataloguePersister } from '@/features/discovery/keptCatalogue';
import { queryClient } from '@/lib/queryClient';

/**
 * For tests of the whole app, which share its one cache: empties it after each test, and
 * writes out the kept catalogue's last pending save when the file ends, so that neither
 * leaves a timer behind that would keep the test worker from ending.
 */
export function releaseAppCache(): void {
  afterEach(() => queryClient.clear());
  afterAll(async () => {
    // The tests are over: a save asked for from here on is not wanted.
    jest.spyOn(cataloguePersister, 'persistClient').mockImplementation(() => undefined);
    await cataloguePersister.flush();
  });
}
