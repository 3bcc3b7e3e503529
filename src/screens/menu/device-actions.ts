// The side menu's actions on the device itself: sharing the app and rating it in the store. Each
// leaves no overlay behind, whatever the platform does. Closing the app is the navigator's exit
// question, which the device's back button on home asks too.

import { msg } from '@lingui/core/macro';
import { SHARE_MESSAGE } from '../../app/config';
import type { AppContext } from '../../app/context';
import { shareThrough } from '../../sharing/sharing';

/** Told when there was no share sheet and the app's link went on the clipboard instead. */
export const LINK_COPIED = msg`The app's link is copied: paste it to share it.`;

type Deps = Pick<AppContext, 'ui' | 'share' | 'rating' | 'settings'>;

/** "Share App": the share sheet with the app's store page, or the link copied where there is none. */
export async function shareApp({ ui, share, settings }: Deps): Promise<void> {
  await shareThrough({ ui, share }, { message: SHARE_MESSAGE, link: settings.storeUrl }, LINK_COPIED);
}

/** "Rate App": the app's page in the store. */
export async function rateApp({ ui, rating, settings }: Deps): Promise<void> {
  ui.showOverlay('action');
  try {
    await rating.open(settings.rateUrl);
  } catch {
    // A store that cannot open leaves nothing behind.
  } finally {
    ui.hideOverlay();
  }
}
