// Pictures of the demo shop, drawn as SVG when the shop is seeded: each product gets
// its own colour, a simple shape for its kind and its name; banners carry a headline.
// Nothing is fetched; every picture is a few kilobytes of text kept in the data file.

export type Shape =
  | 'fruit'
  | 'veg'
  | 'greens'
  | 'bottle'
  | 'carton'
  | 'loaf'
  | 'sack'
  | 'jar'
  | 'cup'
  | 'packet'
  | 'box'
  | 'tube'
  | 'spray'
  | 'gift';

/** Escapes a text for use in SVG or HTML character data and attribute values. */
export function escapeXml(text: string): string {
  return text.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
}

/** Colours derived from one hue. */
function palette(hue: number) {
  const h = Math.round(((hue % 360) + 360) % 360);
  return {
    h,
    main: `hsl(${h} 62% 52%)`,
    dark: `hsl(${h} 55% 30%)`,
    deep: `hsl(${h} 45% 20%)`,
    light: `hsl(${h} 75% 92%)`,
    soft: `hsl(${h} 70% 82%)`,
    accent: `hsl(${(h + 140) % 360} 55% 42%)`,
  };
}

type Colours = ReturnType<typeof palette>;

/** One shape, drawn around (0,0) within about ±130 units. */
function shapeMarkup(shape: Shape, c: Colours, id: string): string {
  const shine = `<ellipse cx="-45" cy="-45" rx="28" ry="18" fill="#fff" opacity=".35" transform="rotate(-35 -45 -45)"/>`;
  switch (shape) {
    case 'fruit':
      return `<circle r="118" fill="url(#${id}g)"/>${shine}
<path d="M0-112c-4-26 2-44 14-58" stroke="${c.deep}" stroke-width="9" fill="none" stroke-linecap="round"/>
<path d="M12-150c34-20 66-12 78 6-30 20-60 18-78-6z" fill="${c.accent}"/>`;
    case 'veg':
      return `<path d="M0-100c70 0 112 60 104 120-8 62-56 96-104 96s-96-34-104-96C-112-40-70-100 0-100z" fill="url(#${id}g)"/>${shine}
<path d="M0-98l-34-34 30 8L0-150l4 26 30-8z" fill="${c.accent}"/>`;
    case 'greens':
      return `<g fill="${c.main}" stroke="${c.dark}" stroke-width="4">
<path d="M0 120C-20 40-100 0-80-110 0-60 20 40 0 120z"/>
<path d="M0 120C20 40 100 0 80-110 0-60-20 40 0 120z"/>
<path d="M0 120C-26 20-20-80 0-140 20-80 26 20 0 120z" fill="url(#${id}g)"/></g>
<path d="M0 120V-120" stroke="${c.deep}" stroke-width="5"/>`;
    case 'bottle':
      return `<rect x="-26" y="-150" width="52" height="26" rx="6" fill="${c.deep}"/>
<path d="M-20-124h40v34c0 14 50 28 50 70V120c0 12-10 20-22 20H-48c-12 0-22-8-22-20V-20c0-42 50-56 50-70z" fill="url(#${id}g)"/>
<rect x="-70" y="-4" width="140" height="70" fill="${c.light}" opacity=".9"/>
<circle cy="31" r="20" fill="${c.accent}"/>${shine}`;
    case 'carton':
      return `<path d="M-80-60L-50-130h100l30 70z" fill="${c.dark}"/>
<rect x="-80" y="-60" width="160" height="200" rx="6" fill="url(#${id}g)"/>
<rect x="-60" y="0" width="120" height="80" rx="10" fill="${c.light}"/>
<path d="M-40 60c20-40 60-40 80 0" stroke="${c.accent}" stroke-width="10" fill="none" stroke-linecap="round"/>`;
    case 'loaf':
      return `<path d="M-130 40c0-90 40-140 130-140s130 50 130 140c0 50-20 70-60 70h-140c-40 0-60-20-60-70z" fill="url(#${id}g)"/>
<g stroke="${c.deep}" stroke-width="8" stroke-linecap="round" opacity=".55">
<path d="M-60-40l-20 50M0-50l-20 60M60-40l-20 50"/></g>${shine}`;
    case 'sack':
      return `<path d="M-60-100h120l-20 30c70 20 100 90 90 160-6 40-40 60-80 60h-100c-40 0-74-20-80-60-10-70 20-140 90-160z" fill="url(#${id}g)"/>
<rect x="-50" y="-82" width="100" height="16" rx="8" fill="${c.deep}"/>
<circle cy="50" r="44" fill="${c.light}"/><circle cy="50" r="22" fill="${c.accent}"/>`;
    case 'jar':
      return `<rect x="-80" y="-130" width="160" height="40" rx="10" fill="${c.deep}"/>
<rect x="-100" y="-96" width="200" height="236" rx="36" fill="url(#${id}g)"/>
<rect x="-80" y="-20" width="160" height="90" rx="12" fill="${c.light}"/>
<circle cy="25" r="24" fill="${c.accent}"/>${shine}`;
    case 'cup':
      return `<path d="M-100-60h180l-20 180c-2 14-12 22-26 22H-54c-14 0-24-8-26-22z" fill="url(#${id}g)"/>
<path d="M78-30c50 0 50 80-4 84" stroke="${c.dark}" stroke-width="16" fill="none"/>
<g stroke="${c.dark}" stroke-width="8" fill="none" stroke-linecap="round" opacity=".6">
<path d="M-50-90c-16-20 16-30 0-52M-5-90c-16-20 16-30 0-52M40-90c-16-20 16-30 0-52"/></g>`;
    case 'packet':
      return `<path d="M-100-130l20 12 20-12 20 12 20-12 20 12 20-12 20 12 20-12 20 12V130l-20-12-20 12-20-12-20 12-20-12-20 12-20-12-20 12-20-12z" fill="url(#${id}g)"/>
<ellipse cy="10" rx="70" ry="54" fill="${c.light}"/>
<path d="M-40 20c10-30 70-30 80 0-20 24-60 24-80 0z" fill="${c.accent}"/>${shine}`;
    case 'box':
      return `<path d="M-120-70l40-40h200l-40 40z" fill="${c.soft}"/>
<path d="M80-70l40-40v190l-40 40z" fill="${c.dark}"/>
<rect x="-120" y="-70" width="200" height="190" fill="url(#${id}g)"/>
<circle cx="-20" cy="25" r="48" fill="${c.light}"/><circle cx="-20" cy="25" r="20" fill="${c.accent}"/>`;
    case 'tube':
      return `<path d="M-70-130h140l-16 220H-54z" fill="url(#${id}g)"/>
<rect x="-74" y="-140" width="148" height="18" rx="4" fill="${c.deep}"/>
<rect x="-24" y="90" width="48" height="44" rx="8" fill="${c.deep}"/>
<path d="M-60-40h120" stroke="${c.light}" stroke-width="24"/>${shine}`;
    case 'spray':
      return `<path d="M-30-150h70l30 20-30 10h-70z" fill="${c.deep}"/>
<rect x="-26" y="-120" width="52" height="40" fill="${c.dark}"/>
<path d="M-60-80h120c10 0 20 10 20 20v180c0 12-8 20-20 20H-60c-12 0-20-8-20-20V-60c0-10 10-20 20-20z" fill="url(#${id}g)"/>
<rect x="-60" y="-10" width="120" height="80" rx="10" fill="${c.light}"/>
<path d="M-30 40l20-30 20 30 20-30" stroke="${c.accent}" stroke-width="8" fill="none"/>`;
    case 'gift':
      return `<rect x="-120" y="-50" width="240" height="170" rx="10" fill="url(#${id}g)"/>
<rect x="-130" y="-80" width="260" height="46" rx="8" fill="${c.dark}"/>
<rect x="-18" y="-80" width="36" height="200" fill="${c.light}"/>
<path d="M0-80c-40-60-90-40-70-10 10 14 40 14 70 10zM0-80c40-60 90-40 70-10-10 14-40 14-70 10z" fill="${c.accent}"/>`;
  }
}

function gradient(c: Colours, id: string): string {
  return `<radialGradient id="${id}g" cx="35%" cy="30%" r="80%"><stop offset="0" stop-color="hsl(${c.h} 70% 66%)"/><stop offset="1" stop-color="${c.dark}"/></radialGradient>
<linearGradient id="${id}b" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${c.light}"/><stop offset="1" stop-color="${c.soft}"/></linearGradient>`;
}

/** Splits a name into at most two lines of about `width` characters. */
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
const CAPTIONS = ['', 'Close-up', 'In the basket', 'Fresh from QUENDA'];

export interface ProductPicture {
  name: string;
  hue: number;
  shape: Shape;
  /** 0 is the main picture; 1 to 3 are further views for the detail slides. */
  view?: number;
  /** The smaller rendition: no caption, no wordmark, small intrinsic size. */
  thumb?: boolean;
}

/** A square product picture. */
export function productSvg({ name, hue, shape, view = 0, thumb = false }: ProductPicture): string {
  const c = palette(hue + view * 12);
  const id = `p${view}`;
  const one = shapeMarkup(shape, c, id);
  let art: string;
  if (view === 1) art = `<g transform="translate(330 300) scale(1.45) rotate(-12)">${one}</g>`;
  else if (view === 2)
    art = `<g transform="translate(180 300) scale(.62)">${one}</g><g transform="translate(420 300) scale(.62)">${one}</g><g transform="translate(300 220) scale(.7)">${one}</g>`;
  else if (view === 3)
    art = `<g transform="translate(300 250) scale(.9)">${one}</g><circle cx="300" cy="250" r="190" fill="none" stroke="${c.main}" stroke-width="6" stroke-dasharray="6 14"/>`;
  else art = `<g transform="translate(300 255)">${one}</g>`;
  const size = thumb ? 240 : 600;
  const lines = wrap(name, 20);
  const fontSize = lines.length > 1 || name.length > 16 ? 36 : 42;
  const text = thumb
    ? ''
    : `<g ${FONT} font-weight="700" font-size="${fontSize}" fill="${c.deep}" text-anchor="middle">${lines
        .map(
          (line, i) =>
            `<text x="300" y="${(lines.length > 1 ? 500 : 520) + i * 44}">${escapeXml(line)}</text>`,
        )
        .join('')}</g>
<text x="32" y="52" ${FONT} font-weight="800" font-size="22" letter-spacing="4" fill="${c.dark}" opacity=".7">QUENDA</text>${
        CAPTIONS[view]
          ? `<text x="568" y="52" ${FONT} font-size="22" fill="${c.dark}" text-anchor="end">${CAPTIONS[view]}</text>`
          : ''
      }`;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 600 600" role="img" aria-label="${escapeXml(name)}">
<defs>${gradient(c, id)}</defs>
<rect width="600" height="600" fill="url(#${id}b)"/>
<ellipse cx="300" cy="410" rx="170" ry="22" fill="${c.deep}" opacity=".12"/>
${art}
${text}
</svg>`;
}

/** A round category picture: the shape on a full coloured ground, no text. */
export function categorySvg(name: string, hue: number, shape: Shape): string {
  const c = palette(hue);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="300" viewBox="0 0 300 300" role="img" aria-label="${escapeXml(name)}">
<defs>${gradient(c, 'c')}</defs>
<rect width="300" height="300" fill="url(#cb)"/>
<g transform="translate(150 155) scale(.62)">${shapeMarkup(shape, c, 'c')}</g>
</svg>`;
}

export interface BannerPicture {
  headline: string;
  subline: string;
  hue: number;
  shapes: Shape[];
  thumb?: boolean;
}

/** A wide home-screen banner with a headline, a subline and three shapes. */
export function bannerSvg({ headline, subline, hue, shapes, thumb = false }: BannerPicture): string {
  const c = palette(hue);
  const art = shapes
    .slice(0, 3)
    .map((shape, i) => {
      const shade = palette(hue + 25 * (i + 1));
      return `<g transform="translate(${820 + i * 120} ${250 + (i % 2) * 40}) scale(${0.75 - i * 0.08})">${shapeMarkup(shape, shade, `b${i}`)}</g>`;
    })
    .join('');
  const defs = [0, 1, 2].map((i) => gradient(palette(hue + 25 * (i + 1)), `b${i}`)).join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${thumb ? 400 : 1200}" height="${thumb ? 160 : 480}" viewBox="0 0 1200 480" role="img" aria-label="${escapeXml(headline)}">
<defs>${defs}<linearGradient id="bg" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="${c.dark}"/><stop offset="1" stop-color="${c.main}"/></linearGradient></defs>
<rect width="1200" height="480" fill="url(#bg)"/>
<circle cx="980" cy="240" r="260" fill="${c.light}" opacity=".18"/>
<circle cx="1100" cy="60" r="120" fill="${c.light}" opacity=".12"/>
${art}
<g ${FONT} fill="#fff">
<text x="70" y="110" font-size="26" font-weight="800" letter-spacing="6" opacity=".8">QUENDA</text>
${wrap(headline, 22)
  .map(
    (line, i) =>
      `<text x="70" y="${200 + i * 70}" font-size="62" font-weight="800">${escapeXml(line)}</text>`,
  )
  .join('')}
<text x="70" y="${wrap(headline, 22).length > 1 ? 330 : 262}" font-size="30" opacity=".92">${escapeXml(subline)}</text>
</g>
<rect x="70" y="370" width="210" height="62" rx="31" fill="#fff"/>
<text x="175" y="411" ${FONT} font-size="26" font-weight="700" fill="${c.dark}" text-anchor="middle">Shop now</text>
</svg>`;
}

/** A landscape picture of an about page: a simple scene under a caption. */
export function aboutSvg(caption: string, hue: number, shape: Shape, thumb = false): string {
  const c = palette(hue);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${thumb ? 300 : 900}" height="${thumb ? 200 : 600}" viewBox="0 0 900 600" role="img" aria-label="${escapeXml(caption)}">
<defs>${gradient(c, 'a')}<linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${c.light}"/><stop offset="1" stop-color="#fff"/></linearGradient></defs>
<rect width="900" height="600" fill="url(#sky)"/>
<circle cx="720" cy="130" r="70" fill="hsl(45 95% 62%)"/>
<path d="M0 420c150-90 300-90 450 0s300 90 450 0V600H0z" fill="${c.main}" opacity=".55"/>
<path d="M0 470c200-70 400-40 600 10s250 20 300 0V600H0z" fill="${c.dark}" opacity=".7"/>
<g transform="translate(300 330) scale(.9)">${shapeMarkup(shape, c, 'a')}</g>
${thumb ? '' : `<text x="60" y="80" ${FONT} font-size="44" font-weight="800" fill="${c.deep}">${escapeXml(caption)}</text>`}
</svg>`;
}
