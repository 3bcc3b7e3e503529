// The keyboard's focus as the page draws it, read from computed styles: the control that has the
// focus, the ring drawn round it (its outline, or the inset shadows of its ::after), the gap drawn
// beside the ring, the colour round the control, and whether the control itself changed colour.

import type { Locator, Page } from '@playwright/test';

export type Rgb = [number, number, number];

export interface FocusRing {
  /** The focused control: its tag and its text or name. */
  control: string;
  ring: Rgb | null;
  /** The ring's width in pixels. */
  width: number;
  gap: Rgb | null;
  /** The colours round the control (one, or those of a gradient), its backgrounds laid over one another. */
  around: Rgb[];
  /** How strongly Ionic's own focused tint lies over the control (0: not at all). */
  tint: number;
  /** The ring or the control still changes (a transition runs). */
  moving: boolean;
}

/** The focus ring of the control that has the focus now, inside shadow roots too. */
export function focusRing(page: Page): Promise<FocusRing> {
  return page.evaluate(() => {
    const colours = (text: string) =>
      [...text.matchAll(/rgba?\(([^)]*)\)/g)].map((match) => match[1].split(',').map((part) => Number(part)));
    const up = (element: Element): Element | null =>
      element.parentElement ?? ((element.getRootNode() as ShadowRoot).host || null);

    let focused: Element | null = document.activeElement;
    while (focused?.shadowRoot?.activeElement) focused = focused.shadowRoot.activeElement;
    if (!focused || focused === document.body) throw new Error('Nothing has the focus');

    // The element that draws the ring: the control, its ::after, or the component it lies in.
    let drawer: Element | null = focused;
    let ring: number[] | null = null;
    let gap: number[] | null = null;
    let width = 0;
    for (let step = 0; drawer && step < 4 && !ring; step++) {
      const own = getComputedStyle(drawer);
      const after = getComputedStyle(drawer, '::after');
      if (own.outlineStyle !== 'none' && Number.parseFloat(own.outlineWidth) > 0) {
        ring = colours(own.outlineColor)[0];
        width = Number.parseFloat(own.outlineWidth);
        gap = colours(own.boxShadow)[0] ?? null;
      } else if (after.content !== 'none' && after.boxShadow.includes('inset')) {
        const [inner, outer] = colours(after.boxShadow);
        ring = inner;
        gap = outer ?? null;
        width = Number.parseFloat(after.boxShadow.split(/\)\s*/)[1].split(' ')[3]);
      } else drawer = up(drawer);
    }

    // The colours round the control: its ancestors' backgrounds from the nearest solid one up, laid
    // over one another; a gradient gives each of its colours.
    const layers: number[][][] = [];
    for (let at = drawer ? up(drawer) : null; at; at = up(at)) {
      // Ionic draws a title bar's and a content area's colour on a part of their own.
      const painted = at.shadowRoot?.querySelector('.toolbar-background, #background-content') ?? at;
      const style = getComputedStyle(painted);
      const gradient = style.backgroundImage.includes('gradient') ? colours(style.backgroundImage) : [];
      const layer = gradient.length > 0 ? gradient : colours(style.backgroundColor);
      if (layer.length === 0 || layer.every((colour) => (colour[3] ?? 1) === 0)) continue;
      layers.push(layer);
      if (layer.every((colour) => (colour[3] ?? 1) === 1)) break;
    }
    let around = [[255, 255, 255]];
    for (const layer of layers.reverse()) {
      around = layer.flatMap((colour) => {
        const alpha = colour[3] ?? 1;
        return around.map((below) => below.map((value, i) => colour[i] * alpha + value * (1 - alpha)));
      });
    }

    // Ionic lays its focused tint over a control as the ::after of its native element.
    const native = focused.matches('.button-native, .item-native') ? focused : null;
    const tint = native ? Number(getComputedStyle(native, '::after').opacity) || 0 : 0;
    const named = (focused.getRootNode() as ShadowRoot).host ?? focused;
    const name = (focused.getAttribute('aria-label') ?? named.textContent ?? '').trim().slice(0, 40);
    return {
      control: `${focused.tagName.toLowerCase()} "${name}"`,
      ring: ring ? (ring.slice(0, 3) as [number, number, number]) : null,
      width,
      gap: gap ? (gap.slice(0, 3) as [number, number, number]) : null,
      around: around.map((colour) => colour.map(Math.round) as [number, number, number]),
      tint,
      moving: [focused, drawer].some((element) => (element?.getAnimations().length ?? 0) > 0),
    };
  });
}

/** Reaches a control by the keyboard: from the one before it, with Tab. */
export async function tabTo(page: Page, control: Locator): Promise<void> {
  await control.focus();
  await page.keyboard.press('Shift+Tab');
  await page.keyboard.press('Tab');
}

function luminance([r, g, b]: Rgb): number {
  const linear = (value: number) => {
    const v = value / 255;
    return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

/** WCAG's contrast ratio of two colours, from 1 to 21. */
export function contrast(a: Rgb, b: Rgb): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}
