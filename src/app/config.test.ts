/*
 * Runs readSettings over plain records, so the start-up checks can be tried without a build. The
 * cases lay their overrides over one valid record and look either at the settings read or at the
 * messages given back. The VITE_API_URL cases also depend on the order of the checks in
 * readSettings, which reports just the first one that address fails.
 */
import { describe, expect, it } from 'vitest';
import { readSettings } from './config';

/**
 * Valid as it stands: the two push ids are empty together, and VITE_PAY_TYPES and VITE_APP_URL may
 * be left out. An error in a case below therefore comes from its override.
 */
const demo = {
  VITE_API_URL: 'http://127.0.0.1:8100/quenda/admin/',
  VITE_ONESIGNAL_ID: '',
  VITE_GOOGLE_ID: '',
  VITE_RATE_URL: 'market://details?id=shop.quenda.app',
  VITE_STORE_URL: 'https://play.google.com/store/apps/details?id=shop.quenda.app',
  VITE_PRIVACY_URL: 'https://quenda.shop/privacy-policy',
  VITE_CREDIT_NAME: 'QUENDA app team',
  VITE_CREDIT_URL: 'https://quenda.shop/',
};

/**
 * An override of undefined still replaces the demo value, because spreading copies the key; that
 * is how a missing variable is tried. An empty list means the settings were accepted.
 */
const errorsOf = (over: Record<string, string | undefined>) => {
  const result = readSettings({ ...demo, ...over });
  return result.ok ? [] : result.errors;
};

describe('settings', () => {
  it('the demo values make configparam with the fixed storage key', () => {
    const result = readSettings(demo);
    expect(result.ok && result.settings.configparam).toEqual({
      ApiUrl: 'http://127.0.0.1:8100/quenda/admin/',
      AppName: 'dizivivazev',
      OneSignalId: '',
      GoogleId: '',
    });
  });

  it.each([
    ['https anywhere', 'https://shop.example/quenda/admin/'],
    ['http on localhost', 'http://localhost:8100/quenda/admin/'],
    ['http on another loopback address', 'http://127.0.0.2/quenda/admin/'],
    ['http on the IPv6 loopback', 'http://[::1]:8100/quenda/admin/'],
  ])('VITE_API_URL accepts %s', (_, url) => {
    expect(errorsOf({ VITE_API_URL: url })).toEqual([]);
  });

  // The address with ?x=1 does not end in "/" either, but the query is checked before the closing
  // slash, so its message is the one about the query.
  it.each([
    ['missing', undefined, 'VITE_API_URL is missing'],
    ['without the closing slash', 'https://shop.example/quenda/admin', 'must end in "/"'],
    ['plain http off loopback', 'http://shop.example/quenda/admin/', 'must use https:'],
    ['a host that only looks like loopback', 'http://127.0.0.1.evil.example/q/', 'must use https:'],
    ['not an address', 'shop/quenda/', 'is not a web address'],
    ['another scheme', 'ftp://shop.example/q/', 'is not a web address'],
    ['with a query', 'https://shop.example/q/?x=1', 'must not carry a query'],
  ])('VITE_API_URL %s stops the app with a message naming it', (_, url, message) => {
    const errors = errorsOf({ VITE_API_URL: url });
    expect(errors).toHaveLength(1);
    expect(errors[0]).toContain('VITE_API_URL');
    expect(errors[0]).toContain(message);
  });

  // The 11-digit sender with an empty push id earns two messages, one for its length and one for
  // the unpaired ids, so the messages are joined and searched, not counted.
  it.each([
    [
      'a push id that is no UUID',
      { VITE_ONESIGNAL_ID: 'abc', VITE_GOOGLE_ID: '123456789012' },
      'VITE_ONESIGNAL_ID',
    ],
    [
      'a sender number of 11 digits',
      { VITE_ONESIGNAL_ID: '', VITE_GOOGLE_ID: '12345678901' },
      'VITE_GOOGLE_ID',
    ],
    [
      'a push id without a sender',
      { VITE_ONESIGNAL_ID: '0f1e2d3c-4b5a-6978-8796-a5b4c3d2e1f0' },
      'set together',
    ],
    ['a share link that is not https', { VITE_STORE_URL: 'http://store' }, 'VITE_STORE_URL'],
    ['a privacy page that is no address', { VITE_PRIVACY_URL: 'privacy' }, 'VITE_PRIVACY_URL'],
    ['no credit name', { VITE_CREDIT_NAME: ' ' }, 'VITE_CREDIT_NAME'],
  ])('%s is named', (_, over, name) => {
    expect(errorsOf(over).join('\n')).toContain(name);
  });

  it('push ids set together are accepted', () => {
    expect(
      errorsOf({ VITE_ONESIGNAL_ID: '0F1E2D3C-4B5A-6978-8796-A5B4C3D2E1F0', VITE_GOOGLE_ID: '123456789012' }),
    ).toEqual([]);
  });

  it.each([
    ['unset', undefined, ['COD']],
    ['empty', '', ['COD']],
    ['all three, in the order named', 'paytm, COD,insta', ['paytm', 'COD', 'insta']],
    ['one online gateway only', 'insta', ['insta']],
  ])('VITE_PAY_TYPES %s offers %j', (_, text, payTypes) => {
    const result = readSettings({ ...demo, VITE_PAY_TYPES: text });
    expect(result.ok && result.settings.payTypes).toEqual(payTypes);
  });

  // The count of known names must equal the count of names: "COD,,insta" gives three names with
  // two known. "COD,insta,COD" gives three known names but two distinct ones.
  it.each([
    ['an unknown pay type', 'COD,card'],
    ['a name in another case', 'cod'],
    ['an empty entry', 'COD,,insta'],
    ['a pay type named twice', 'COD,insta,COD'],
  ])('VITE_PAY_TYPES with %s is named', (_, text) => {
    const errors = errorsOf({ VITE_PAY_TYPES: text });
    expect(errors).toHaveLength(1);
    expect(errors[0]).toContain(`VITE_PAY_TYPES "${text}"`);
  });

  it('every malformed setting is named at once', () => {
    expect(errorsOf({ VITE_API_URL: '', VITE_CREDIT_URL: 'x', VITE_RATE_URL: '' })).toHaveLength(3);
  });
});
