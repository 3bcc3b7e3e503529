/*
 * The tests build the gateway page, decode it back to HTML where it comes as a data address, and
 * check its text. `pageOf` undoes the Base64 and `fieldsOf` picks the hidden inputs out by
 * pattern, so the page's script is compared as text and never runs. The Hindi group switches the
 * active language, which the page reads from shared state while it is being built, and puts
 * English back after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { activateLanguage } from '../../i18n/catalogues';
import { DATA_PAGE_PREFIX, gatewayAddress, gatewayPage, PAYTM_FIELDS } from './gateway-page';

/**
 * MOBILE_NO is a number on purpose, so the page has to turn it into text; the `&` in CALLBACK_URL
 * has to survive escaping and reading back.
 */
const params = {
  MID: 'QUENDA01',
  ORDER_ID: 'PTM42',
  CUST_ID: 'CUST7',
  MOBILE_NO: 9876543210,
  EMAIL: 'ravi@quenda.shop',
  CHANNEL_ID: 'WAP',
  TXN_AMOUNT: '540.00',
  WEBSITE: 'APPSTAGING',
  INDUSTRY_TYPE_ID: 'Retail',
  CALLBACK_URL: 'https://shop.test/callback?x=1&y=2',
};

/** The page inside a data address, read back from its Base64 as UTF-8. */
function pageOf(address: string): string {
  expect(address.startsWith(DATA_PAGE_PREFIX)).toBe(true);
  // `atob` gives one character per byte, so the char codes are the raw bytes. With `fatal`,
  // malformed UTF-8 throws here instead of passing as replacement characters.
  const bytes = Uint8Array.from(atob(address.slice(DATA_PAGE_PREFIX.length)), (c) => c.charCodeAt(0));
  return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
}

/** The hidden fields of a page, as [name, value] in order, values unescaped as a browser reads them. */
function fieldsOf(page: string): [string, string][] {
  // `&amp;` has to come last: the text `&lt;` is escaped as `&amp;lt;`, and undoing the ampersand
  // first would turn it into `<`.
  const attributeText = (text: string) =>
    text
      .replaceAll('&quot;', '"')
      .replaceAll('&#39;', "'")
      .replaceAll('&lt;', '<')
      .replaceAll('&gt;', '>')
      .replaceAll('&amp;', '&');
  // A value ends at the first plain `"`, so a quote left unescaped in a value would cut it short
  // or lose the field, and the comparison would fail.
  return [...page.matchAll(/<input type="hidden" name="([A-Z_]+)" value="([^"]*)">/g)].map((m) => [
    m[1],
    attributeText(m[2]),
  ]);
}

describe('the gateway page', () => {
  it('posts the ten fields in order and CHECKSUMHASH to the url, then submits itself on load', () => {
    const page = pageOf(gatewayAddress('https://pay.test/process', params, 'c2lnbg==')!);
    // Comparing arrays checks the order as well as the values, with CHECKSUMHASH last.
    expect(fieldsOf(page)).toEqual([
      ...PAYTM_FIELDS.map((name) => [name, String(params[name])]),
      ['CHECKSUMHASH', 'c2lnbg=='],
    ]);
    expect(page).toContain('<form method="post" action="https://pay.test/process">');
    // The button and heading sit inside the form; the script follows it and is the only one.
    const form = page.slice(page.indexOf('<form'), page.indexOf('</form>'));
    expect(form).toContain('<button type="submit">CLICK TO PROCEED</button>');
    expect(form).toContain('<h1>Please wait...</h1>');
    expect(page.match(/<script>/g)).toHaveLength(1);
    expect(page.indexOf('<script>')).toBeGreaterThan(page.indexOf('</form>'));
    expect(page).toContain("window.addEventListener('load',function(){document.forms[0].submit();});");
  });

  it('escapes every value for its attribute and keeps characters beyond one byte', () => {
    // It opens with `">`, which unescaped would end the attribute and the tag. The last characters
    // lie above code 255, where `btoa` throws unless the text is first encoded to bytes.
    const tricky = `"><script>alert('x')</script> & Śrī ₹ 😀`;
    const page = pageOf(
      gatewayAddress('https://pay.test/p?a=1&b="2"', { ...params, EMAIL: tricky }, `h'&"`)!,
    );
    // The page has a `<script>` of its own, so the check looks for the tag together with the
    // injected call.
    expect(page).not.toContain('<script>alert');
    expect(page).toContain('action="https://pay.test/p?a=1&amp;b=&quot;2&quot;"');
    const fields = new Map(fieldsOf(page));
    expect(fields.get('EMAIL')).toBe(tricky);
    expect(fields.get('CHECKSUMHASH')).toBe(`h'&"`);
    expect(page).toContain(
      'value="&quot;&gt;&lt;script&gt;alert(&#39;x&#39;)&lt;/script&gt; &amp; Śrī ₹ 😀"',
    );
  });

  it('gives a missing or non-text field an empty value', () => {
    const page = gatewayPage('https://pay.test/', { MID: 'M', ORDER_ID: { nested: true } }, '')!;
    // A field left out of the page would read as undefined here, so '' shows that its input is
    // there and empty.
    const fields = new Map(fieldsOf(page));
    expect([fields.get('MID'), fields.get('ORDER_ID'), fields.get('CALLBACK_URL')]).toEqual(['M', '', '']);
  });

  it.each([
    ['a script address', 'javascript:alert(1)'],
    ['a data address', 'data:text/html,<p>x</p>'],
    ['a bare path', '/gateway/process'],
    ['nothing', ''],
  ])('builds no page for %s', (_, url) => {
    // The first two parse as URLs and fail on their protocol; the bare path and the empty text
    // make `new URL` throw, which also ends in null.
    expect(gatewayAddress(url, params, 'h')).toBeNull();
  });

  it('takes a plain http address, as a test shop on loopback has', () => {
    expect(gatewayPage('http://127.0.0.1:8100/gateway', params, 'h')).toContain(
      'action="http://127.0.0.1:8100/gateway"',
    );
  });
});

describe('the gateway page in Hindi', () => {
  afterEach(() => activateLanguage('en'));

  it('names its language and keeps its Devanagari through the data address', async () => {
    // The switch has to be finished before the page is built, because the texts are looked up at
    // that moment.
    await activateLanguage('hi');
    const page = pageOf(gatewayAddress('https://pay.test/process', params, 'c2lnbg==')!);
    expect(page).toContain('<html lang="hi">');
    expect(page).toContain('<button type="submit">आगे बढ़ने के लिए क्लिक करें</button>');
    expect(page).toContain('<h1>कृपया रुकें...</h1>');
    // The gateway's fields go as they are, whatever the language.
    expect(fieldsOf(page)).toContainEqual(['TXN_AMOUNT', '540.00']);
  });
});
