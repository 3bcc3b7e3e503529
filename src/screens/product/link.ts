// What sharing a product sends: its address in the app, and what is said when it was copied instead.

import { msg } from '@lingui/core/macro';

/** Told when there was no share sheet and a product's link went on the clipboard instead. */
export const PRODUCT_LINK_COPIED = msg`The product's link is copied: paste it to share it.`;

/**
 * The address of a product's detail in the app: the app's own web address when one is set, else the
 * page the app runs in; inside a phone shell without a web address, the app's page in the store.
 */
export function productLink(
  settings: { appUrl: string; storeUrl: string },
  pageAddress: string,
  productId: string,
): string {
  const base = settings.appUrl !== '' ? settings.appUrl : pageAddress;
  if (base === '') return settings.storeUrl;
  return `${base.replace(/#.*$/, '')}#/app/prodetail/${encodeURIComponent(productId)}`;
}
