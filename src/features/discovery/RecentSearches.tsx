/*
 * Lists the stored searches newest state first-hand from the history store, hands a pressed entry
 * back to the caller through onPick, and clears the history from the header.
 */
import { useTranslation } from 'react-i18next';

import { Chip, SectionHeader } from '@/ui';
import { ChipRow } from './ChipRow';
import { useSearchHistory } from './searchHistory';

/** The recent searches as chips under a header with "Clear"; nothing when there are none. */
export function RecentSearches({ onPick }: { onPick: (entry: string) => void }) {
  const { t } = useTranslation('discovery');
  // Each entry's text is also its chip's key, so the list is expected to hold no duplicates.
  const recent = useSearchHistory((s) => s.recent);
  // Comes after both hooks, which must run in the same order on each render.
  if (!recent.length) return null;
  return (
    <>
      <SectionHeader
        title={t('search.recent.title')}
        action={t('search.recent.clear')}
        onAction={() => useSearchHistory.getState().clear()}
      />
      <ChipRow>
        {recent.map((entry) => (
          <Chip key={entry} label={entry} icon="time-outline" onPress={() => onPick(entry)} />
        ))}
      </ChipRow>
    </>
  );
}
