import { createHmac } from 'node:crypto';

/** The form fields of the simulated Paytm gateway, in the order they are signed. */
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

/** The checksum of a Paytm form: HMAC-SHA256 of the ten field values in order, with the gateway secret. */
export function paytmChecksum(fields: Record<string, string>, secret: string): string {
  const message = JSON.stringify(PAYTM_FIELDS.map((name) => fields[name] ?? ''));
  return createHmac('sha256', secret).update(message).digest('base64');
}
