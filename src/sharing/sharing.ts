// Sharing through the device: the share sheet where there is one, else the link on the clipboard
// with a toast saying so. Either way no overlay is left behind, whatever the platform does.

import type { MessageDescriptor } from '@lingui/core';
import { i18n } from '../i18n/catalogues';
import type { Share, ShareContent, Ui } from '../platform/ports';

export async function shareThrough(
  { ui, share }: { ui: Ui; share: Share },
  content: ShareContent,
  copiedMessage: MessageDescriptor,
): Promise<void> {
  ui.showOverlay('action');
  try {
    const outcome = await share.share(content);
    if (outcome === 'copied') ui.toast(i18n._(copiedMessage), { position: 'middle' });
  } catch {
    // A share sheet that cannot open leaves nothing behind.
  } finally {
    ui.hideOverlay();
  }
}
