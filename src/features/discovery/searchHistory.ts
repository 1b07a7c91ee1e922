import { create } from 'zustand';

import { secureStorage } from '@/lib/secureStorage';

export const RECENT_SEARCHES_KEY = 'kb_recent_searches';
export const MAX_RECENT = 8;

type SearchHistoryState = {
  /** Newest first. */
  recent: string[];
  loaded: boolean;
  load: () => Promise<void>;
  /** Blank or absent text adds nothing. */
  add: (text: string | undefined) => void;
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

type Edit = { kind: 'add'; text: string } | { kind: 'clear' };

/** The stored list with the edits made since, in order. */
export function replayEdits(stored: readonly string[], edits: readonly Edit[]): string[] {
  return edits.reduce<string[]>(
    (list, edit) => (edit.kind === 'clear' ? [] : withSearch(list, edit.text)),
    [...stored],
  );
}

// Searches made while the stored list is still being read; without them the read would
// replace a new search, and the write of that search would replace the older entries.
let editsDuringLoad: Edit[] | null = null;

function save(recent: readonly string[]): void {
  const write = recent.length
    ? secureStorage.setItem(RECENT_SEARCHES_KEY, JSON.stringify(recent))
    : secureStorage.deleteItem(RECENT_SEARCHES_KEY);
  write.catch(ignore);
}

export const useSearchHistory = create<SearchHistoryState>()((set, get) => ({
  recent: [],
  loaded: false,

  async load() {
    if (get().loaded || editsDuringLoad) return;
    editsDuringLoad = [];
    try {
      const stored = parseStoredHistory(await secureStorage.getItem(RECENT_SEARCHES_KEY));
      const edits = editsDuringLoad;
      const recent = replayEdits(stored, edits);
      set({ recent, loaded: true });
      if (edits.length > 0) save(recent);
    } catch {
      set({ loaded: true });
    } finally {
      editsDuringLoad = null;
    }
  },

  add(text) {
    if (typeof text !== 'string' || !text.trim()) return;
    editsDuringLoad?.push({ kind: 'add', text });
    const recent = withSearch(get().recent, text);
    set({ recent });
    save(recent);
  },

  clear() {
    editsDuringLoad?.push({ kind: 'clear' });
    set({ recent: [] });
    secureStorage.deleteItem(RECENT_SEARCHES_KEY).catch(ignore);
  },
}));

/** Test seam: a fresh run of the client. */
export function resetSearchHistoryForTests(): void {
  editsDuringLoad = null;
  useSearchHistory.setState({ recent: [], loaded: false });
}
