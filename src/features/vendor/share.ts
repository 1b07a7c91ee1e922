import { Share } from 'react-native';

import { i18n } from '@/lib/i18n';
import { showAlert } from '@/ui';
import type { ShareContent } from './reach';

/** Opens the phone's share sheet; Android takes the text and the link as one message. */
export async function shareVendor(content: ShareContent): Promise<void> {
  try {
    await Share.share({ title: content.title, message: content.message });
  } catch {
    showAlert(
      i18n.t('vendor:share.failed'),
      i18n.t('vendor:share.failedMessage', { url: content.url }),
    );
  }
}
