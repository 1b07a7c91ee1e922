type PageInfo = { page?: number; totalPages?: number } | undefined;

/**
 * The page after the one just read, or undefined after the last. The server's page number
 * counts, but never one at or below the page asked for, so an answer that repeats a page
 * number cannot make a list read the same page again and again.
 */
export function nextPageAfter(pagination: PageInfo, requested: number): number | undefined {
  const page = pagination?.page;
  const totalPages = pagination?.totalPages;
  if (typeof page !== 'number' || typeof totalPages !== 'number') return undefined;
  if (page >= totalPages) return undefined;
  const next = Math.floor(page) + 1;
  return next > requested ? next : undefined;
}

/**
 * The items of all pages read so far, in order, each id once: a new item at the top shifts
 * the others, and a later page may then repeat the last item of the page before it.
 */
export function pagedItems<T extends { id: string }>(
  pages: readonly { items: readonly T[] }[] | undefined,
  keyOf: (item: T) => string = (item) => item.id,
): T[] {
  const seen = new Set<string>();
  const out: T[] = [];
  for (const page of pages ?? []) {
    for (const item of page.items) {
      const key = keyOf(item);
      if (seen.has(key)) continue;
      seen.add(key);
      out.push(item);
    }
  }
  return out;
}
