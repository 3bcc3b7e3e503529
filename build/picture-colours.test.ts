import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

// The heart and the cards' chooser chevron are pictures drawn in the colours of what they stand for,
// written into the pictures: these must follow the theme's tokens, light and dark.
const read = (file: string) => readFileSync(join(import.meta.dirname, '..', file), 'utf8');
const theme = read('src/theme.css');
const tokens = (name: string) =>
  [...theme.matchAll(new RegExp(`--${name}: (#[0-9a-f]{6});`, 'g'))].map((m) => m[1]);
/** The colours of the pictures of the rules the selector begins, in their order in the file. */
function pictured(file: string, selector: string): string[] {
  const css = read(file);
  const colours: string[] = [];
  for (const rule of css.split(selector).slice(1)) {
    const body = rule.slice(0, rule.indexOf('}'));
    for (const m of body.matchAll(
      /background(?:-image)?:\s*url\("data:image\/svg\+xml,[^"]*stroke='%23([0-9a-f]{6})'/g,
    ))
      colours.push(`#${m[1]}`);
  }
  return colours;
}

describe("the pictures in the theme's colours", () => {
  it.each([
    [
      'an outline, in the muted text',
      'src/ui/heart.css',
      '.card-heart[aria-pressed]::after {',
      tokens('shop-muted'),
    ],
    [
      "the detail band's outline, in the band's text",
      'src/screens/product/product.css',
      '.card-heart.detail-action[aria-pressed="false"]::after {',
      tokens('shop-band-text'),
    ],
    [
      'a saved heart, in the saved red of its button',
      'src/ui/heart.css',
      '.card-heart[aria-pressed="true"]::after {',
      ['#c62828', '#ef9a9a'],
    ],
    [
      "a card chooser's chevron, in the muted text",
      'src/ui/product-card.css',
      '.home-card-chooser {',
      tokens('shop-muted'),
    ],
  ])('%s, light then dark', (_, file, selector, colours) => {
    expect(colours).toHaveLength(2);
    expect(pictured(file, selector)).toEqual(colours);
  });

  it("the saved red is the button's own colour", () => {
    const css = read('src/ui/heart.css');
    const reds = [...css.matchAll(/\.card-heart\[aria-pressed="true"\] \{\s*color: (#[0-9a-f]{6});/g)].map(
      (m) => m[1],
    );
    expect(reds).toEqual(['#c62828', '#ef9a9a']);
  });
});
