import { forgetKeptCatalogue } from '@/features/discovery/keptCatalogue';
import { forgetChosenCity } from '@/features/discovery/location';
import { useSearchHistory } from '@/features/discovery/searchHistory';
import { forgetPressedRows } from '@/features/discovery/vendorPress';
import { clearApplicationDraft } from '@/features/onboarding/applicationDraft';
import { registerAccountData } from '@/lib/accountData';

/**
 * Everything of the account that the app keeps on the phone, forgotten at every sign-out.
 * A feature that keeps more (a draft, a kept screen) adds its line here.
 */
export function registerAccountDataKinds(): void {
  registerAccountData('recent searches', () => useSearchHistory.getState().clear());
  registerAccountData('chosen city', forgetChosenCity);
  registerAccountData('pressed vendor rows', forgetPressedRows);
  registerAccountData('kept catalogue', forgetKeptCatalogue);
  registerAccountData('vendor application draft', clearApplicationDraft);
}
