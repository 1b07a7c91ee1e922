import { ApiError } from './api';
import { writtenDay } from './format';
import { i18n } from './i18n';
import { currentLocale } from './language';

type ShownRead = { data: unknown; error: unknown; dataUpdatedAt: number };

/**
 * When a screen shows what it read earlier because the latest read found no connection: the
 * time of that earlier read. Undefined while the read is current or failed otherwise.
 */
export function offlineSince(read: ShownRead): number | undefined {
  if (read.data === undefined || !read.dataUpdatedAt) return undefined;
  return read.error instanceof ApiError && read.error.code === 'NETWORK_ERROR'
    ? read.dataUpdatedAt
    : undefined;
}

// English keeps its own short form ("24 Dec, 12:30 pm"); other languages write theirs.

function clock(date: Date): string {
  const hours = date.getHours();
  const minutes = String(date.getMinutes()).padStart(2, '0');
  return `${hours % 12 || 12}:${minutes} ${hours < 12 ? 'am' : 'pm'}`;
}

function localClock(date: Date, locale: string): string {
  return new Intl.DateTimeFormat(locale, { hour: 'numeric', minute: '2-digit' }).format(date);
}

/** "Offline · showing what you saw at 10:42 am", with the day when it was not today. */
export function offlineLine(at: number, now: number = Date.now()): string {
  const seen = new Date(at);
  const today = new Date(now);
  const sameDay =
    seen.getFullYear() === today.getFullYear() &&
    seen.getMonth() === today.getMonth() &&
    seen.getDate() === today.getDate();
  const locale = currentLocale();
  const english = i18n.language === 'en';
  const time = english ? clock(seen) : localClock(seen, locale);
  if (sameDay) return i18n.t('common:offline.today', { time });
  const day = writtenDay(seen, false);
  return i18n.t('common:offline.earlier', { day, time });
}
