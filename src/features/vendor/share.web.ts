import { i18n } from '@/lib/i18n';
import { showAlert } from '@/ui';
import type { ShareContent } from './reach';

type WebNavigator = {
  share?: (data: { title?: string; text?: string; url?: string }) => Promise<void>;
  clipboard?: { writeText?: (text: string) => Promise<void> };
};

const isAbort = (error: unknown) => error instanceof Error && error.name === 'AbortError';

/**
 * The browser's share sheet where it has one; else the link goes to the clipboard, and where
 * even that is refused the link is shown to copy by hand. The user is told which happened.
 */
export async function shareVendor(content: ShareContent): Promise<void> {
  const browser = (globalThis.navigator ?? {}) as WebNavigator;
  if (typeof browser.share === 'function') {
    try {
      await browser.share({ title: content.title, text: content.text, url: content.url });
      return;
    } catch (error) {
      // Closing the sheet is the user's own choice, not a failure.
      if (isAbort(error)) return;
    }
  }
  if (typeof browser.clipboard?.writeText === 'function') {
    try {
      await browser.clipboard.writeText(content.url);
      showAlert(
        i18n.t('vendor:share.copied'),
        i18n.t('vendor:share.copiedMessage', { name: content.title, url: content.url }),
      );
      return;
    } catch {
      // Refused (no permission, or the page is not focused): the link is shown instead.
    }
  }
  showAlert(
    i18n.t('vendor:share.manual'),
    i18n.t('vendor:share.manualMessage', { url: content.url }),
  );
}
