// Pictures of the demo shop, drawn as SVG when the shop is seeded: each product shows
// its own drawing (server/drawings) on a light ground, with no text in it, since the app
// prints the name beside every picture; the name is only the picture's accessible name.
// Banners carry their headline and nothing that looks tappable. Nothing is fetched; every
// picture is a few kilobytes kept in the data file.

import { type Art, DRAWINGS, type Drawing, SHADING } from './drawings';

/** Escapes a text for use in SVG or HTML character data and attribute values. */
export function escapeXml(text: string): string {
  return text.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
}

/** The shared shading and each drawing's own definitions, once each. */
function defsOf(drawings: Drawing[]): string {
  return `<defs>${SHADING}${[...new Set(drawings.map((drawing) => drawing.defs ?? ''))].join('')}</defs>`;
}

/** A drawing placed at (x, y) at the given scale. */
function place(drawing: Drawing, x: number, y: number, scale: number, turn = 0): string {
  return `<g transform="translate(${x} ${y}) scale(${scale})${turn ? ` rotate(${turn})` : ''}">${drawing.art}</g>`;
}

const SHADOW = (y: number, rx: number) =>
  `<ellipse cx="300" cy="${y}" rx="${rx}" ry="${Math.round(rx / 8)}" fill="#3e2f1c" opacity=".1"/>`;

/**
 * The product on its ground in one of four views: 0 the main picture, 1 a close-up,
 * 2 three of it together, 3 on a wooden board.
 */
function productScene(drawing: Drawing, view: number): string {
  const ground = `<rect width="600" height="600" fill="${drawing.tint}"/>`;
  switch (view) {
    case 1:
      return `${ground}<circle cx="300" cy="300" r="270" fill="#fff" opacity=".5"/>${place(drawing, 290, 320, 2.2, -8)}`;
    case 2: {
      // One copy of the drawing, shown three times.
      const copies = [
        [300, 250],
        [165, 345],
        [435, 345],
      ].map(([x, y]) => `<use href="#item" transform="translate(${x} ${y}) scale(.95)"/>`);
      return `${ground}<defs><g id="item">${drawing.art}</g></defs><circle cx="300" cy="280" r="250" fill="#fff" opacity=".5"/>${SHADOW(498, 250)}${copies.join('')}`;
    }
    case 3:
      return `${ground}<circle cx="300" cy="250" r="230" fill="#fff" opacity=".5"/><path d="M0 440h600v160H0z" fill="#c8a27a"/><path d="M0 440h600v14H0z" fill="#a97f55"/>
<ellipse cx="300" cy="478" rx="240" ry="40" fill="#a97f55"/><ellipse cx="300" cy="470" rx="240" ry="40" fill="#dcb98f"/>${place(drawing, 300, 300, 1.2)}`;
    default:
      return `${ground}<circle cx="300" cy="290" r="250" fill="#fff" opacity=".5"/>${SHADOW(500, 190)}${place(drawing, 300, 300, 1.45)}`;
  }
}

export interface ProductPicture {
  /** The product's name: the picture's accessible name, never drawn. */
  name: string;
  art: Art;
  /** 0 is the main picture; 1 to 3 are further views for the detail slides. */
  view?: number;
  /** The smaller rendition: the same drawing at a small intrinsic size. */
  thumb?: boolean;
}

/** A square product picture. */
export function productSvg({ name, art, view = 0, thumb = false }: ProductPicture): string {
  const drawing = DRAWINGS[art];
  const size = thumb ? 240 : 600;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 600 600" role="img" aria-label="${escapeXml(name)}">
${defsOf([drawing])}
${productScene(drawing, view)}
</svg>`;
}

/** A category picture, shown round: the drawing on its ground, no text. */
export function categorySvg(name: string, art: Art): string {
  const drawing = DRAWINGS[art];
  return `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="300" viewBox="0 0 300 300" role="img" aria-label="${escapeXml(name)}">
${defsOf([drawing])}
<rect width="300" height="300" fill="${drawing.tint}"/><circle cx="150" cy="150" r="128" fill="#fff" opacity=".55"/>
${place(drawing, 150, 152, 0.7)}
</svg>`;
}

/** Splits a text into at most two lines of about `width` characters. */
function wrap(text: string, width: number): string[] {
  const words = text.split(/\s+/).filter(Boolean);
  const lines: string[] = [];
  let line = '';
  for (const word of words) {
    if (line && `${line} ${word}`.length > width && lines.length === 0) {
      lines.push(line);
      line = word;
    } else {
      line = line ? `${line} ${word}` : word;
    }
  }
  if (line) lines.push(line);
  return lines.slice(0, 2);
}

const FONT = `font-family="'Segoe UI',Roboto,'Helvetica Neue',Arial,sans-serif"`;

export interface BannerPicture {
  headline: string;
  subline: string;
  /** The banner's ground, dark to light from left to right. */
  ground: [string, string];
  /** Up to three drawings, from the back one to the front ones. */
  art: Art[];
  thumb?: boolean;
}

const BANNER_PLACES: [number, number, number][] = [
  [950, 200, 0.78],
  [840, 300, 0.78],
  [1070, 305, 0.72],
];

/**
 * A wide home-screen banner: an offer's headline and subline beside its goods. It is a
 * picture, not a control: no button, nothing that asks to be tapped.
 */
export function bannerSvg({ headline, subline, ground, art, thumb = false }: BannerPicture): string {
  const drawings = art.slice(0, 3).map((name) => DRAWINGS[name]);
  const goods = drawings.map((drawing, i) => place(drawing, ...BANNER_PLACES[i])).join('');
  const lines = wrap(headline, 20);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${thumb ? 400 : 1200}" height="${thumb ? 160 : 480}" viewBox="0 0 1200 480" role="img" aria-label="${escapeXml(headline)}">
${defsOf(drawings).replace('</defs>', `<linearGradient id="bg" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="${ground[0]}"/><stop offset="1" stop-color="${ground[1]}"/></linearGradient></defs>`)}
<rect width="1200" height="480" fill="url(#bg)"/>
<circle cx="950" cy="240" r="215" fill="#fff" opacity=".9"/>
<ellipse cx="950" cy="418" rx="200" ry="20" fill="#3e2f1c" opacity=".1"/>
${goods}
<g ${FONT} fill="#fff">
<text x="70" y="110" font-size="26" font-weight="800" letter-spacing="6" opacity=".8">QUENDA</text>
${lines
  .map(
    (line, i) =>
      `<text x="70" y="${200 + i * 70}" font-size="60" font-weight="800">${escapeXml(line)}</text>`,
  )
  .join('')}
<text x="70" y="${lines.length > 1 ? 330 : 262}" font-size="30" opacity=".92">${escapeXml(subline)}</text>
</g>
</svg>`;
}

/** A landscape picture of an about page: a simple scene; the caption is its accessible name. */
export function aboutSvg(caption: string, art: Art, thumb = false): string {
  const drawing = DRAWINGS[art];
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${thumb ? 300 : 900}" height="${thumb ? 200 : 600}" viewBox="0 0 900 600" role="img" aria-label="${escapeXml(caption)}">
${defsOf([drawing]).replace('</defs>', `<linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${drawing.tint}"/><stop offset="1" stop-color="#fff"/></linearGradient></defs>`)}
<rect width="900" height="600" fill="url(#sky)"/>
<circle cx="720" cy="130" r="70" fill="#fcd34d"/>
<path d="M0 420c150-90 300-90 450 0s300 90 450 0V600H0z" fill="#8bc34a" opacity=".55"/>
<path d="M0 470c200-70 400-40 600 10s250 20 300 0V600H0z" fill="#558b2f" opacity=".7"/>
${place(drawing, 330, 350, 1.1)}
</svg>`;
}
