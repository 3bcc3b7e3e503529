// Small helpers the drawings share. A drawing is plain SVG markup around (0,0), within
// about ±150 units and resting on a ground line near y=135; the picture frames place it.

/** A drawing, the light background it is shown on and any gradients or clips of its own. */
export interface Drawing {
  tint: string;
  art: string;
  /** Definitions whose ids start with the drawing's own short prefix, placed once per picture. */
  defs?: string;
}

/**
 * Shading the frames define once: `lit` gives a round thing its volume (light from the
 * upper left), `side` a cylinder or a bottle. Both work on any shape and colour.
 */
export const SHADING = `<radialGradient id="lit" cx=".36" cy=".3" r=".75"><stop offset="0" stop-color="#fff" stop-opacity=".55"/><stop offset=".45" stop-color="#fff" stop-opacity="0"/><stop offset="1" stop-color="#000" stop-opacity=".25"/></radialGradient><linearGradient id="side"><stop offset="0" stop-color="#000" stop-opacity=".12"/><stop offset=".25" stop-color="#fff" stop-opacity=".4"/><stop offset=".5" stop-color="#fff" stop-opacity="0"/><stop offset="1" stop-color="#000" stop-opacity=".25"/></linearGradient>`;

/** A path in a colour with the round shading over it. */
export function ball(d: string, fill: string, extra = ''): string {
  return `<path d="${d}" fill="${fill}"${extra}/><path d="${d}" fill="url(#lit)"${extra}/>`;
}

/** A circle in a colour with the round shading over it. */
export function round(cx: number, cy: number, r: number, fill: string): string {
  return `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${fill}"/><circle cx="${cx}" cy="${cy}" r="${r}" fill="url(#lit)"/>`;
}

/** A path in a colour with the cylinder shading over it. */
export function cylinder(d: string, fill: string): string {
  return `<path d="${d}" fill="${fill}"/><path d="${d}" fill="url(#side)"/>`;
}

/** A fixed sequence of numbers in [0, 1): the same grains in the same places on every seed. */
export function sequence(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return state / 4294967296;
  };
}

/** `count` points inside the ellipse (cx, cy, rx, ry), from a fixed sequence. */
export function pointsIn(count: number, cx: number, cy: number, rx: number, ry: number, seed = 7) {
  const next = sequence(seed);
  const points: [number, number][] = [];
  while (points.length < count) {
    const x = next() * 2 - 1;
    const y = next() * 2 - 1;
    if (x * x + y * y <= 1) points.push([Math.round(cx + x * rx), Math.round(cy + y * ry)]);
  }
  return points;
}

/** Round dots (seeds, lentils, arils) of width `size` at the given points. */
export function dots(points: [number, number][], size: number, fill: string): string {
  return `<path d="${points.map(([x, y]) => `M${x} ${y}h0`).join('')}" stroke="${fill}" stroke-width="${size}" stroke-linecap="round"/>`;
}

/** Short round-ended strokes (rice, seeds, flakes) at the given points, each turned its own way. */
export function grains(points: [number, number][], length: number, size: number, fill: string, seed = 3) {
  const next = sequence(seed);
  const d = points
    .map(([x, y]) => {
      const angle = next() * Math.PI;
      const dx = Math.round(Math.cos(angle) * length);
      const dy = Math.round(Math.sin(angle) * length);
      return `M${x} ${y}l${dx} ${dy}`;
    })
    .join('');
  return `<path d="${d}" stroke="${fill}" stroke-width="${size}" stroke-linecap="round"/>`;
}
