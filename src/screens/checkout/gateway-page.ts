// The Paytm gateway page: a small HTML document holding the gateway's signed
// form, which posts itself as soon as it has loaded. It travels to the in-app
// browser as a data address.

import { t } from '@lingui/core/macro';
import { activeLanguage } from '../../i18n/catalogues';
import type { JsonRecord } from '../../services/store';
import { textOf } from '../../services/values';
import { GATEWAY_SUBMIT_SCRIPT } from './gateway-script';

/** The gateway's own form fields, in the order the form carries them; CHECKSUMHASH follows. */
export const PAYTM_FIELDS = [
  'MID',
  'ORDER_ID',
  'CUST_ID',
  'MOBILE_NO',
  'EMAIL',
  'CHANNEL_ID',
  'TXN_AMOUNT',
  'WEBSITE',
  'INDUSTRY_TYPE_ID',
  'CALLBACK_URL',
] as const;

export const DATA_PAGE_PREFIX = 'data:text/html;base64,';

const ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/** A text made safe inside a quoted attribute. */
export function escapeAttribute(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ESCAPES[c]);
}

/** A text made safe between tags. */
function escapeText(text: string): string {
  return text.replace(/[&<>]/g, (c) => ESCAPES[c]);
}

/** Only a web address may receive the form: anything else (javascript:, data:, a bare path) builds no page. */
function formAction(url: string): string | null {
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'https:' || parsed.protocol === 'http:' ? url : null;
  } catch {
    return null;
  }
}

/**
 * The page: the form posting the ten fields of `params` and CHECKSUMHASH to `url`, its button and
 * heading in the language shown, then the script that submits it on load. Null when `url` is not a
 * web address. The page names its language and its encoding, so the UTF-8 bytes of its data address
 * read back as the same characters.
 */
export function gatewayPage(url: string, params: JsonRecord, hash: string): string | null {
  const action = formAction(url);
  if (action === null) return null;
  const hidden = (name: string, value: string) =>
    `<input type="hidden" name="${name}" value="${escapeAttribute(value)}">`;
  const fields = [
    ...PAYTM_FIELDS.map((name) => hidden(name, textOf(params[name]))),
    hidden('CHECKSUMHASH', hash),
  ];
  return [
    '<!doctype html>',
    `<html lang="${activeLanguage()}"><head><meta charset="utf-8"></head>`,
    '<body>',
    `<form method="post" action="${escapeAttribute(action)}">`,
    ...fields,
    `<button type="submit">${escapeText(t`CLICK TO PROCEED`)}</button>`,
    `<h1>${escapeText(t`Please wait...`)}</h1>`,
    '</form>',
    `<script>${GATEWAY_SUBMIT_SCRIPT}</script>`,
    '</body></html>',
  ].join('\n');
}

/** Standard Base64 of the text's UTF-8 bytes, so every character survives, not only those of one byte. */
export function base64Utf8(text: string): string {
  const bytes = new TextEncoder().encode(text);
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

/** The gateway page as a data address, or null when `url` is not a web address. */
export function gatewayAddress(url: string, params: JsonRecord, hash: string): string | null {
  const page = gatewayPage(url, params, hash);
  return page === null ? null : DATA_PAGE_PREFIX + base64Utf8(page);
}
