// Sharing through the device: the share sheet where there is one, else the link on the clipboard
// with a toast saying so. Either way no overlay is left behind, whatever the platform does.

import type { Share, ShareContent, Ui } from '../platform/ports';

export async function shareThrough(
  { ui, share }: { ui: Ui; share: Share },
  content: ShareContent,
  copiedMessage: string,
): Promise<void> {
  ui.showOverlay('action');
  try {
    const outcome = await share.share(content);
    if (outcome === 'copied') ui.toast(copiedMessage, { position: 'middle' });
  } catch {
    // A share sheet that cannot open leaves nothing behind.
  } finally {
    ui.hideOverlay();
  }
}
