import { describe, expect, it } from 'vitest';
import { lateHeadLinks } from './late-head';

const PAGE = `<html><head>
    <link rel="icon" type="image/svg+xml" href="img/icon.svg" />
    <link rel="manifest" href="manifest.webmanifest">
    <title>QUENDA</title>
  </head><body></body></html>`;

/** The links the page has from the start: those outside the template. */
const linksAtStart = (html: string) => html.replace(/<template[\s\S]*<\/template>/, '').match(/<link[^>]*>/g);

describe("the page's late links", () => {
  it('come in a template, with an empty icon in the page meanwhile', () => {
    const html = lateHeadLinks(PAGE);
    expect(html).toContain(
      '<template id="late-head"><link rel="icon" type="image/svg+xml" href="img/icon.svg" /><link rel="manifest" href="manifest.webmanifest"></template>',
    );
    // Without any icon link the browser would ask the shop for a /favicon.ico.
    expect(linksAtStart(html)).toEqual(['<link rel="icon" href="data:," />']);
  });

  it('fail the build when the page no longer has both', () => {
    expect(() => lateHeadLinks(PAGE.replace(/<link rel="manifest"[^>]*>/, ''))).toThrow(
      'Expected the icon and the manifest links, found 1',
    );
  });
});
