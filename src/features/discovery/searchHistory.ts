import { create } from 'zustand';

import { secureStorage } from '../../lib/secureStorage';

export const RECENT_SEARCHES_KEY = 'kb_recent_searches';
export const MAX_RECENT = 8;

type SearchHistoryState = {
  /** Newest first. */
  recent: string[];
  loaded: boolean;
  load: () => Promise<void>;
  add: (text: string) => void;
  clear: () => void;
};

/** The list after searching `text`: it goes to the front, once, whatever its case was. */
export function withSearch(recent: readonly string[], text: string): string[] {
  const entry = text.trim();
  if (!entry) return [...recent];
  const lower = entry.toLowerCase();
  return [entry, ...recent.filter((old) => old.toLowerCase() !== lower)].slice(0, MAX_RECENT);
}

/** What a stored value means: anything but a JSON array of texts is no history. */
export function parseStoredHistory(stored: string | null): string[] {
  if (stored === null) return [];
  const parsed: unknown = JSON.parse(stored);
  if (!Array.isArray(parsed)) return [];
  // A chip can only show text; anything else in the array is dropped.
  return parsed.filter((entry): entry is string => typeof entry === 'string').slice(0, MAX_RECENT);
}

function ignore(): void {
  // The history is a convenience; a failed write must not disturb the search.
}

export const useSearchHistory = create<SearchHistoryState>()((set, get) => ({
  recent: [],
  loaded: false,

  async load() {
    if (get().loaded) return;
    try {
      const recent = parseStoredHistory(await secureStorage.getItem(RECENT_SEARCHES_KEY));
      set({ recent, loaded: true });
    } catch {
      set({ loaded: true });
    }
  },

  add(text) {
    if (!text.trim()) return;
    const recent = withSearch(get().recent, text);
    set({ recent });
    secureStorage.setItem(RECENT_SEARCHES_KEY, JSON.stringify(recent)).catch(ignore);
  },

  clear() {
    set({ recent: [] });
    secureStorage.deleteItem(RECENT_SEARCHES_KEY).catch(ignore);
  },
}));

/** Test seam: a fresh run of the client. */
export function resetSearchHistoryForTests(): void {
  useSearchHistory.setState({ recent: [], loaded: false });
}
