// Rice, flours, dals, oils, ghee and spices.
import { ball, cylinder, type Drawing, dots, grains, pointsIn, round } from './kit';

/** How the grains on top of a heap look: long or short rice, lentils, beans or flakes. */
type Grain = 'long' | 'short' | 'lentil' | 'split' | 'bean' | 'flake' | 'powder' | 'seed';

/**
 * Apart from powder, each kind is drawn twice at the same points: first larger in `shade`, then
 * smaller in `colour`, which leaves a dark rim. Strokes line up because both `grains` calls use
 * the default seed and so get the same angles; a different seed in one of them would split the rim
 * from its grain.
 */
function texture(kind: Grain, colour: string, shade: string, cx: number, cy: number, rx: number, ry: number) {
  // Beans get fewer points because their strokes are up to 20 wide, and the thin seeds and flakes
  // get more to cover the heap. The fixed seed 5 keeps the layout the same on every run.
  const at = pointsIn(
    kind === 'bean' ? 20 : kind === 'seed' || kind === 'flake' ? 80 : 50,
    cx,
    cy,
    rx,
    ry,
    5,
  );
  // Every member of `Grain` has a case and there is no default. A new member without one would
  // make this return undefined, which the callers' templates would print into the markup as a
  // word.
  switch (kind) {
    // The widths 8 and 6 leave a rim of 1 along the sides. The far end shows more, since the lower
    // stroke is also 2 longer.
    case 'long':
      return grains(at, 14, 8, shade) + grains(at, 12, 6, colour);
    case 'short':
      return grains(at, 8, 9, shade) + grains(at, 6, 7, colour);
    case 'lentil':
      return dots(at, 12, shade) + dots(at, 9, colour);
    case 'split':
      return dots(at, 15, shade) + dots(at, 12, colour);
    case 'bean':
      // The pale specks come from their own sequence, seed 8, so they scatter over the heap
      // instead of sitting on the beans' starting points.
      return (
        grains(at, 10, 20, shade) +
        grains(at, 8, 16, colour) +
        dots(pointsIn(30, cx, cy, rx, ry, 8), 4, '#f1c7b5')
      );
    case 'flake':
      return grains(at, 10, 11, shade) + grains(at, 8, 8, colour);
    case 'seed':
      return grains(at, 12, 7, shade) + grains(at, 10, 4, colour);
    // Just the darker specks are drawn; the powder's main colour is the heap already painted
    // underneath.
    case 'powder':
      return dots(pointsIn(30, cx, cy, rx, ry, 9), 5, shade);
  }
}

const SACK = 'M-100-62c-40 40-50 120-30 172 8 20 40 26 130 26s122-6 130-26c20-52 10-132-30-172z';
/** An open jute sack with a heap of grains at its mouth. */
function sackOf(kind: Grain, colour: string, heap: string, shade: string): string {
  // Paint order matters here: body, mouth, heap, grains, then the rim. Grain strokes run sideways
  // or downward from their points, which lie as low as y=-60, so the rim has to come later to
  // cover the ends that hang over the front.
  return `${ball(SACK, '#c9a467')}<path d="M-110 20c60 10 160 10 220 0M-118 70c70 12 166 12 236 0" stroke="#a8844c" stroke-width="5" fill="none" opacity=".7"/>
<path d="M-120-70c0-40 240-40 240 0 0 20-240 20-240 0z" fill="${heap}"/>
${ball('M-106-76c6-64 206-64 212 0 0 16-212 16-212 0z', heap)}${texture(kind, colour, shade, 0, -90, 90, 30)}
<path d="M-126-70c0 22 252 22 252 0l-6 8 6 8-6 8c0 24-240 24-240 0l6-8-6-8 6-8z" fill="#b08a4e"/>
<path d="M-70-40c-20 50-20 110-4 150M70-40c20 50 20 110 4 150" stroke="#a8844c" stroke-width="4" fill="none" opacity=".5"/>`;
}

/**
 * The colours go in as grain, heap, shade, while `bowlOf` takes grain and then shade. All are
 * plain strings, so the compiler will not notice a swap.
 */
export const basmatiRice: Drawing = { tint: '#eef3f8', art: sackOf('long', '#fffdf6', '#f3eedf', '#d9d1bb') };
export const sonaMasooriRice: Drawing = {
  tint: '#f3f1e8',
  art: sackOf('short', '#fffcf2', '#f1ebd8', '#d6ccb2'),
};
export const toorDal: Drawing = { tint: '#eef4ec', art: sackOf('split', '#f5c026', '#eab11c', '#c98f12') };
export const moongDal: Drawing = { tint: '#eef2f7', art: sackOf('lentil', '#f6dc6a', '#ecd05a', '#c9ad3c') };
export const chanaDal: Drawing = { tint: '#f3efe8', art: sackOf('split', '#e9a93a', '#dc9a2c', '#b57a1c') };
export const masoorDal: Drawing = { tint: '#eef3f3', art: sackOf('lentil', '#ee7a3c', '#e36c2e', '#b9501c') };
export const rajma: Drawing = { tint: '#f1f2ea', art: sackOf('bean', '#9a3328', '#8a2b22', '#5e1a14') };

const BOWL = 'M-130-6c0 80 56 122 130 122s130-42 130-122z';
/** A bowl heaped with a powder or grains, with something beside it that tells what it is. */
function bowlOf(kind: Grain, colour: string, shade: string, beside = '', bowl = '#8a5a3c'): string {
  // The heap and the grains share `colour`, so grains stand out by their `shade` rim alone.
  // `beside` is added outside the shifted group, so it uses picture coordinates and paints over
  // the bowl.
  return `<g transform="translate(-10 14)">${cylinder(BOWL, bowl)}<ellipse cy="-6" rx="130" ry="26" fill="${bowl}"/>
${ball('M-112-8c10-70 60-96 112-96s102 26 112 96c-40 20-184 20-224 0z', colour)}${texture(kind, colour, shade, 0, -40, 86, 40)}</g>${beside}`;
}

/**
 * Each pair of grains rises 34 from its y while the pairs are 22 apart, so neighbours overlap by
 * 12 and the ear has no gaps.
 */
const WHEAT_EAR = `<path d="M0 60V-70" stroke="#c8962e" stroke-width="6" stroke-linecap="round"/>${[
  -50, -28, -6, 16,
]
  .map(
    (y) =>
      `<path d="M0 ${y}c-22-4-30-18-28-34 18 4 28 16 28 34zM0 ${y}c22-4 30-18 28-34-18 4-28 16-28 34z" fill="#e0ad3c"/>`,
  )
  .join('')}<path d="M0-70c-8-12-8-24 0-34 8 10 8 22 0 34z" fill="#e0ad3c"/>`;
export const atta: Drawing = {
  tint: '#eef4ea',
  art: `<g transform="translate(-24 0)"><path d="M-90-120h180l-10 250h-160z" fill="#f3e3c3"/>
<path d="M-90-120h180l-4 24h-172z" fill="#d9b77c"/><path d="M-90-126l20 10 20-10 20 10 20-10 20 10 20-10 20 10 20-10 20 10v10h-180z" fill="#c99e5c"/>
${cylinder('M-90-96h180l-10 226h-160z', '#f3e3c3')}<path d="M-86-10h172v70h-172z" fill="#c0392b"/>
<g transform="translate(0 -36) scale(.9)">${WHEAT_EAR}</g></g>
<g transform="translate(100 104)">${ball('M-60 20c0-40 30-56 60-56s60 16 60 56z', '#fbf6ea')}</g>`,
};

const CHILLI = 'M-70-10c30 10 90 10 120-20 10-10 24-6 22 6-8 40-70 60-142 30z';
/**
 * Carries its own position at the lower right, so it is meant for the `beside` argument and needs
 * no further translate.
 */
const chilli = `<g transform="translate(110 110) rotate(-10)">${ball(CHILLI, '#c62828')}<path d="M52-30c6-10 16-16 26-14" stroke="#5a7d2a" stroke-width="8" stroke-linecap="round" fill="none"/></g>`;
const STAR = 'M0-40l10 26 30-6-20 20 20 20-30-6-10 26-10-26-30 6 20-20-20-20 30 6z';
const wholeSpices = `<g transform="translate(118 108)"><path d="${STAR}" fill="#5b3a22"/>${dots(
  [
    [0, -24],
    [24, 0],
    [0, 24],
    [-24, 0],
  ],
  8,
  '#8a5a34',
)}</g>
<g transform="translate(-120 112) rotate(-20)"><rect x="-40" y="-10" width="80" height="20" rx="8" fill="#a0522d"/><path d="M-40-2h80" stroke="#7a3b1c" stroke-width="4"/></g>`;
const ROOT = 'M-50-6c10-20 40-20 60-14 20-10 40 0 40 14s-20 20-40 14c-20 10-60 10-60-14z';
const turmericRoot = `<g transform="translate(112 112)">${ball(ROOT, '#b8742a')}<ellipse cx="-50" cy="-6" rx="10" ry="12" fill="#f39c12"/></g>`;

/**
 * The empty `beside` is passed just to reach the bowl colour after it.
 */
export const besan: Drawing = { tint: '#eef1f8', art: bowlOf('powder', '#f1cf5e', '#e0b944', '', '#7b5035') };
export const ragi: Drawing = {
  tint: '#f1f4ea',
  art: bowlOf(
    'powder',
    '#a35f48',
    '#8a4a36',
    dots(pointsIn(14, 118, 116, 24, 12, 3), 8, '#7a3828'),
    '#c9b89a',
  ),
};
export const rava: Drawing = { tint: '#eef3f6', art: bowlOf('lentil', '#f1e3bd', '#dcc99a', '', '#6a8fb0') };
export const poha: Drawing = { tint: '#f1f5ec', art: bowlOf('flake', '#f8f1dc', '#ddd0ae', '', '#8a5a3c') };
export const turmeric: Drawing = {
  tint: '#eef2f8',
  art: bowlOf('powder', '#f2a900', '#d98e00', turmericRoot, '#7b5035'),
};
export const chilliPowder: Drawing = {
  tint: '#f4f1e8',
  art: bowlOf('powder', '#c9302c', '#a32320', chilli, '#e3dcc8'),
};
export const garamMasala: Drawing = {
  tint: '#f6f0e4',
  art: bowlOf('powder', '#8a5530', '#6d3f20', wholeSpices, '#c9b89a'),
};
export const cumin: Drawing = { tint: '#f1f4ee', art: bowlOf('seed', '#a08a55', '#6e5a30', '', '#7b5035') };

/**
 * The sides curve inward above y=30 and run straight below it, which is where the label in
 * `bottleOf` begins.
 */
const PET =
  'M-26-118h52v22c0 18 58 22 58 70v24c-10 8-10 24 0 32v110c0 14-10 22-24 22H-68c-14 0-24-8-24-22V10c10-8 10-24 0-32v-24c0-48 58-52 58-70z';
/** A bottle of oil (or any liquid) with a cap and a label carrying an emblem. */
export function bottleOf(liquid: string, cap: string, label: string, emblem: string): string {
  // The label spans x=-92 to 84 and y=30 to 116, so its middle is (-4, 73). The emblem is moved
  // there and must therefore be drawn around its own origin.
  return `${cylinder(PET, liquid)}<rect x="-32" y="-146" width="64" height="32" rx="8" fill="${cap}"/>
<path d="M-92 30h176v86h-176z" fill="${label}"/><g transform="translate(-4 73)">${emblem}</g>
<path d="M-62 10v110" stroke="#fff" stroke-width="10" stroke-linecap="round" opacity=".45"/>`;
}

const SUNFLOWER = `${[0, 45, 90, 135, 180, 225, 270, 315]
  .map((turn) => `<ellipse cy="-22" rx="9" ry="16" fill="#fdd835" transform="rotate(${turn})"/>`)
  .join('')}<circle r="14" fill="#6d4c2f"/>`;
const PEANUT = ball(
  'M-30-4c0-14 10-22 22-20 6 2 10 2 16 0 12-2 22 6 22 20s-10 22-22 20c-6-2-10-2-16 0-12 2-22-6-22-20z',
  '#d9b07a',
);
const FLOWER = [0, 72, 144, 216, 288]
  .map((turn) => `<ellipse cy="-9" rx="6" ry="9" fill="#fdd835" transform="rotate(${turn})"/>`)
  .join('');
/**
 * Three copies of the flower, each with its disc painted last to hide where the petals meet.
 */
const MUSTARD = `${[
  [-18, -4],
  [16, -12],
  [8, 18],
]
  .map(([x, y]) => `<g transform="translate(${x} ${y})">${FLOWER}<circle r="4" fill="#f57f17"/></g>`)
  .join('')}`;

export const sunflowerOil: Drawing = {
  tint: '#eef4fb',
  art: bottleOf('#f7cf3c', '#e65100', '#2e7d32', SUNFLOWER),
};
export const groundnutOil: Drawing = {
  tint: '#f3f1ea',
  art: bottleOf('#d69a34', '#6d4c2f', '#fff3e0', PEANUT),
};
export const mustardOil: Drawing = {
  tint: '#eef3ee',
  art: bottleOf('#c47a12', '#8d1c1c', '#7b1f1f', MUSTARD),
};

/**
 * The outline repeats the jar's path after the specks, so the glass edge stays on top of them; the
 * two copies must match. The label comes later still and hides the specks behind it.
 */
export const ghee: Drawing = {
  tint: '#eef2f8',
  art: `<g transform="translate(0 6)">${cylinder('M-96-86h192v200c0 14-10 22-24 22h-144c-14 0-24-8-24-22z', '#f2c24e')}
${dots(pointsIn(40, 0, 30, 80, 80, 4), 6, '#f9dc86')}<path d="M-96-86h192v200c0 14-10 22-24 22h-144c-14 0-24-8-24-22z" fill="none" stroke="#d8e0e6" stroke-width="6"/>
${cylinder('M-104-130h208v44h-208z', '#c9a23a')}<path d="M-104-112h208" stroke="#a8862a" stroke-width="4"/>
<path d="M-96 10h192v64h-192z" fill="#c62828"/>${round(0, 42, 22, '#f7d36b')}
<path d="M-70-70v170" stroke="#fff" stroke-width="10" stroke-linecap="round" opacity=".45"/></g>`,
};
