import { useSearchHistory } from '@/features/discovery/searchHistory';
import { registerAccountData } from '@/lib/accountData';

/**
 * Everything of the account that the app keeps on the phone, forgotten at every sign-out.
 * A feature that keeps more (a draft, a kept screen) adds its line here.
 */
export function registerAccountDataKinds(): void {
  registerAccountData('recent searches', () => useSearchHistory.getState().clear());
}
