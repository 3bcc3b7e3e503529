// Fruit, vegetables and greens.
import { ball, type Drawing, dots, pointsIn, round } from './kit';

/**
 * The origin is the stalk end and the tip lies at (84, -22), so a leaf is placed by the point
 * where it joins the stem.
 */
const LEAF = 'M0 0c20-26 58-34 84-22-16 30-52 40-84 22z';
/**
 * SVG applies the transforms from right to left: the leaf is scaled and turned about its stalk
 * end, then moved to (x, y). Changing the order would make the turn swing the leaf away from that
 * point.
 */
const leaf = (x: number, y: number, turn: number, fill = '#4caf50', size = 1) =>
  `<path d="${LEAF}" fill="${fill}" transform="translate(${x} ${y}) rotate(${turn}) scale(${size})"/>`;

const ONE_BANANA = 'M-96-60C-80 50 40 110 130 20l4-14C50 56-40 20-66-74z';
/**
 * The three bananas turn about (-90, -66), close to their upper ends, so they fan out from one
 * place, and the stalk painted afterwards covers the join. The zero-length `h0` path with a round
 * cap draws a dot. Other drawings embed this `art` by itself, as they do with the apple and the
 * carrot, so it must not come to depend on `defs`.
 */
export const banana: Drawing = {
  tint: '#eef4ff',
  art: `<g transform="translate(0 24)">${[-22, -5, 12]
    .map(
      (turn) => `<g transform="rotate(${turn} -90 -66)">${ball(ONE_BANANA, '#f7cf2e')}
<path d="M-84-40C-60 40 30 84 118 24" stroke="#fbe789" stroke-width="7" fill="none" stroke-linecap="round"/>
<path d="M128 24l10-20 4 14z" fill="#5d4425" stroke="#5d4425" stroke-width="6" stroke-linejoin="round"/></g>`,
    )
    .join('')}
<path d="M-92-64l-22-48" stroke="#6d7a2e" stroke-width="24" stroke-linecap="round"/><path d="M-114-112h0" stroke="#4e5a1e" stroke-width="26" stroke-linecap="round"/></g>`,
};

const APPLE =
  'M0-74c40-34 118-20 118 60 0 74-52 128-86 124-14-2-22-8-32-8s-18 6-32 8c-34 4-86-50-86-124 0-80 78-94 118-60z';
export const apple: Drawing = {
  tint: '#fdf0ec',
  art: `<g transform="translate(0 14)">${ball(APPLE, '#d7322f')}
<path d="M0-72c-2-26 4-44 18-58" stroke="#6b4423" stroke-width="9" fill="none" stroke-linecap="round"/>${leaf(14, -108, -20, '#5aa83c', 0.9)}
<ellipse cx="-52" cy="-30" rx="16" ry="26" fill="#fff" opacity=".35" transform="rotate(24 -52 -30)"/></g>`,
};

const MANGO =
  'M-20-132c70-6 118 50 116 120-2 84-58 140-120 136-26-2-34 18-48 10-8-6 4-24-2-40-20-50-34-96-14-150 12-44 36-72 68-76z';
/**
 * `ball` takes any paint as its fill, so the gradient goes underneath and the round shading on
 * top. The gradient runs corner to corner of the shape's bounding box, from red at the upper left
 * to green at the lower right. Its id must match the one in the `url`.
 */
export const mango: Drawing = {
  tint: '#fff6e0',
  defs: `<linearGradient id="mg" x1="0" y1="0" x2="1" y2="1"><stop offset=".05" stop-color="#e23d28"/><stop offset=".4" stop-color="#f39a1c"/><stop offset=".75" stop-color="#f8c613"/><stop offset="1" stop-color="#b6c22c"/></linearGradient>`,
  art: `<g transform="translate(14 0) rotate(-10)">${ball(MANGO, 'url(#mg)')}
<path d="M-24-130c2-12 0-20-6-28" stroke="#6b4423" stroke-width="9" fill="none" stroke-linecap="round"/>${leaf(-30, -152, -160, '#3f8f3a', 1.15)}</g>`,
};

/**
 * The arc of radius 98 ends one unit left of its start, because an arc whose two ends coincide
 * draws nothing. Both `dots` calls repeat the same `pointsIn` arguments, so each light dot sits in
 * the middle of an aril. Points reach 40 from the centre and the dots add 7.5, which stays inside
 * the pale disc of 52.
 */
export const pomegranate: Drawing = {
  tint: '#fcefef',
  art: `<g transform="translate(-34 -16)">${ball('M0-92a98 98 0 1 1-1 0z', '#b8202e')}
<path d="M-24-90l-10-38 18 14 16-26 16 26 18-14-10 38z" fill="#8e1824"/></g>
<g transform="translate(78 72)"><circle r="62" fill="#a81d2a"/><circle r="52" fill="#f6d5c8"/>
${dots(pointsIn(30, 0, 0, 40, 40, 11), 15, '#c2185b')}${dots(pointsIn(30, 0, 0, 40, 40, 11), 5, '#f8bbd0')}</g>`,
};

const PAPAYA = 'M0-140c52 0 70 60 80 130 10 80-24 150-80 150s-90-70-80-150C-70-80-52-140 0-140z';
/**
 * The green patch repeats the upper outline of `PAPAYA` and closes with a curve across the middle,
 * so it has to follow any change to that path. The seeds' ellipse is smaller than the hollow,
 * which leaves room for half their width of 14.
 */
export const papaya: Drawing = {
  tint: '#f1f8e9',
  art: `<g transform="translate(-52 -4) rotate(-28) scale(.82)">${ball(PAPAYA, '#f3b92f')}
<path d="M0-140c52 0 70 60 80 130-40-40-110-40-160 0 10-70 28-130 80-130z" fill="#7cb342" opacity=".75"/></g>
<g transform="translate(58 26) rotate(-28) scale(.82)"><path d="${PAPAYA}" fill="#8bc34a"/>
<path d="M0-128c42 0 58 52 66 118 8 70-20 136-66 136s-74-66-66-136C-58-76-42-128 0-128z" fill="#ff8a3d"/>
<path d="M0-70c24 0 36 40 36 80s-14 80-36 80-36-40-36-80 12-80 36-80z" fill="#ffb74d"/>
${dots(pointsIn(34, 0, 12, 26, 66, 5), 14, '#2b2118')}${dots(pointsIn(10, -2, 6, 22, 60, 9), 4, '#7a6a5a')}</g>`,
};

/**
 * Seven zigzags starting at y=-110, above the top of the melon at -100. They are not shaped to the
 * fruit and rely on the clip to cut them off.
 */
const stripes = [-120, -80, -40, 0, 40, 80, 120]
  .map((x) => `M${x}-110l-12 20 12 20-12 20 12 20-12 20 12 20-12 20 12 20-12 20 12 20`)
  .join('');
/**
 * The clip has the same radii as the melon and is read in the coordinates of the path that uses
 * it, so it moves with the group. The shading comes after the stripes so that it darkens and
 * lights them too. The slice is three shapes from one tip at (0, -84), each smaller than the one
 * before.
 */
export const watermelon: Drawing = {
  tint: '#fdeeee',
  defs: '<clipPath id="wm"><ellipse rx="140" ry="100"/></clipPath>',
  art: `<g transform="translate(40 -30)"><ellipse rx="140" ry="100" fill="#4f9a3f"/>
<path d="${stripes}" stroke="#1f5a22" stroke-width="18" fill="none" stroke-linejoin="round" clip-path="url(#wm)"/>
<ellipse rx="140" ry="100" fill="url(#lit)"/></g>
<g transform="translate(-40 36)"><path d="M0-84l118 150c-70 40-166 40-236 0z" fill="#2e7d32"/>
<path d="M0-84l104 136c-64 32-144 32-208 0z" fill="#f1f8e9"/><path d="M0-84l94 124c-58 26-130 26-188 0z" fill="#e53935"/>
<path d="M-34 6l-6 12 10-4zM20 -10l-4 12 10-6zM-6 30l-4 12 10-6zM44 26l-4 12 10-6zM-52 36l-4 12 10-6zM2-34l-4 12 10-6z" stroke="#2b1d1d" stroke-width="6" stroke-linejoin="round" fill="#2b1d1d"/></g>`,
};

/**
 * Filled once when the module loads, by the loop below, and then read by `grapesOf`.
 */
const GRAPE_ROWS: [number, number][] = [];
// Subtracting half of `count - 1` centres each row: five grapes fall at x=-92, -46, 0, 46 and 92,
// four at -69, -23, 23 and 69. Neighbouring rows differ by one grape, so each row sits in the gaps
// of the last. Rows are added from the top, so lower grapes paint over higher ones.
[5, 4, 5, 4, 3, 2, 1].forEach((count, row) => {
  for (let i = 0; i < count; i++) GRAPE_ROWS.push([(i - (count - 1) / 2) * 46, -62 + row * 34]);
});
const grapesOf = (fill: string) =>
  GRAPE_ROWS.map(([x, y]) => round(x, y, 25, fill)).join('') +
  `<path d="M0-84c0-22 6-40 22-54" stroke="#6b4423" stroke-width="9" fill="none" stroke-linecap="round"/>
<path d="M20-118c30-30 80-30 100 6-20 4-30 20-50 18-10 16-36 10-50-24z" fill="#4f9a3a"/>`;
export const grapes: Drawing = {
  tint: '#f3f6e6',
  art: `<g transform="translate(0 6)">${grapesOf('#a9c84b')}</g>`,
};

/**
 * The pores stay within 80 of the centre of a fruit of radius 104, which keeps them off its edge.
 */
export const orange: Drawing = {
  tint: '#eef6ff',
  art: `<g transform="translate(-30 -14)">${round(0, 0, 104, '#f7931e')}
${dots(pointsIn(40, 0, 0, 80, 80, 21), 4, '#e07c10')}
<path d="M0-104c0-14 4-24 12-32" stroke="#6b4423" stroke-width="7" fill="none" stroke-linecap="round"/>${leaf(8, -120, -28, '#3f9442', 1.05)}</g>
<g transform="translate(86 80)"><circle r="60" fill="#f7931e"/><circle r="52" fill="#fff3d6"/><circle r="46" fill="#ffb347"/>
<path d="M0-46V46M-46 0H46M-33-33l66 66M33-33l-66 66" stroke="#fff3d6" stroke-width="5"/><circle r="6" fill="#fff3d6"/></g>`,
};

const TOMATO = 'M0-74c74-12 124 30 124 86 0 62-56 102-124 102s-124-40-124-102c0-56 50-98 124-86z';
export const tomato: Drawing = {
  tint: '#eef7ec',
  art: `<g transform="translate(0 20)">${ball(TOMATO, '#e53a2f')}
<path d="M0-74l-52-18 34 22-46 12 48 4-20 30 36-24 0 0 36 24-20-30 48-4-46-12 34-22z" fill="#3f8f35"/>
<path d="M0-74v-30" stroke="#3f8f35" stroke-width="9" stroke-linecap="round"/></g>`,
};

const ONION =
  'M0-128c8 30 26 44 60 60 64 32 74 120 10 170-24 16-116 16-140 0-64-50-54-138 10-170 34-16 52-30 60-60z';
export const onion: Drawing = {
  tint: '#f6f1ea',
  art: `<g transform="translate(-36 0)">${ball(ONION, '#9c2f63')}
<path d="M-30-54c-40 40-40 120-6 150M30-54c40 40 40 120 6 150M0-60v160" stroke="#c7648f" stroke-width="5" fill="none" opacity=".8"/>
<path d="M0-128c4-10 6-18 4-26" stroke="#a98a5a" stroke-width="8" stroke-linecap="round"/>
<path d="M-16 104l-10 18M0 106v22M16 104l10 18" stroke="#d8c39a" stroke-width="5" stroke-linecap="round"/></g>
<g transform="translate(92 78)"><ellipse rx="56" ry="46" fill="#9c2f63"/><ellipse rx="48" ry="38" fill="#f3e1ec"/>
<ellipse rx="36" ry="28" fill="none" stroke="#c7648f" stroke-width="5"/><ellipse rx="24" ry="18" fill="none" stroke="#c7648f" stroke-width="5"/>
<ellipse rx="12" ry="8" fill="#c7648f"/></g>`,
};

const POTATO = 'M-110 -8c0-56 56-76 110-70 64 6 116 30 110 86-6 60-66 80-120 72-60-8-100-30-100-88z';
/**
 * The same outline is used twice, and the second, smaller potato is painted in front. Different
 * turns, colours and eyes keep the two from looking like copies.
 */
export const potato: Drawing = {
  tint: '#f2f5ec',
  art: `<g transform="translate(-26 -30) rotate(-10) scale(.9)">${ball(POTATO, '#c9a063')}
${dots(
  [
    [-60, -20],
    [10, -40],
    [60, 10],
    [-10, 30],
  ],
  8,
  '#8d6b3c',
)}</g>
<g transform="translate(56 60) rotate(14) scale(.75)">${ball(POTATO, '#bf944f')}
${dots(
  [
    [-50, 0],
    [20, -30],
    [50, 30],
  ],
  9,
  '#8d6b3c',
)}</g>`,
};

/**
 * Each entry is x, y and radius. Painting follows the list, so the outer arc comes first and the
 * inner curds overlap it.
 */
const CURDS: [number, number, number][] = [
  [-84, 0, 30],
  [-60, -40, 32],
  [-22, -66, 34],
  [22, -66, 34],
  [60, -40, 32],
  [84, 0, 30],
  [-44, -6, 34],
  [0, -24, 36],
  [44, -6, 34],
  [-20, 22, 30],
  [22, 22, 30],
];
/**
 * This is the left leaf; the right one is the same path mirrored by `scale(-1 1)`. Both start at
 * (0, 130), on the mirror line, so they meet at the base.
 */
const CAULI_LEAF = 'M0 130C-60 120-130 60-140-20c40 0 90 30 120 80 0-40 10-70 20-90 30 40 30 110 0 160z';
export const cauliflower: Drawing = {
  tint: '#eef5e8',
  art: `<g transform="translate(0 10)">${CURDS.map(([x, y, r]) => round(x, y, r, '#f4edd4')).join('')}
${dots(pointsIn(26, 0, -20, 90, 50, 17), 9, '#e4d9b6')}
<path d="${CAULI_LEAF}" fill="#5e9f3e"/><path d="${CAULI_LEAF}" fill="#6db24a" transform="scale(-1 1)"/>
<path d="M0 128C-40 100-90 60-110-4M0 128C40 100 90 60 110-4" stroke="#b9dc9b" stroke-width="5" fill="none"/></g>`,
};

const PEPPER =
  'M-22-78c-74-18-110 36-104 100 6 70 44 104 80 92 14 18 78 18 92 0 36 12 74-22 80-92 6-64-30-118-104-100-14 4-30 4-44 0z';
export const capsicum: Drawing = {
  tint: '#fbf3e4',
  art: `<g transform="translate(0 18)">${ball(PEPPER, '#3d9a34')}
<path d="M-46 116c-20-50-20-130 6-180M46 116c20-50 20-130-6-180" stroke="#2b7a25" stroke-width="6" fill="none" opacity=".7"/>
<path d="M-28-80c10-16 46-16 56 0-16 10-40 10-56 0z" fill="#2f6b26"/>
<path d="M0-82c0-26 10-44 30-52" stroke="#4a7d2a" stroke-width="14" fill="none" stroke-linecap="round"/></g>`,
};

const CARROT = 'M-34-86c20-10 52-10 68 0 0 70-16 150-30 210-2 8-8 8-10 0-14-60-28-140-28-210z';
const carrotTop =
  '<path d="M-6-86c-20-30-40-40-60-44M0-88c0-30 4-50 12-66M6-86c18-28 40-36 62-38" stroke="#43a047" stroke-width="9" fill="none" stroke-linecap="round"/>';
const carrotRidges =
  '<path d="M-30-50h20M10-20h20M-26 10h16M8 40h16M-18 70h14" stroke="#c75f00" stroke-width="4" stroke-linecap="round"/>';
/**
 * The leaf stalks come first so that the body covers their lower ends, and the ridges come last to
 * show on the skin.
 */
export const carrot: Drawing = {
  tint: '#eef6ee',
  art: `<g transform="translate(-38 10) rotate(-16)">${carrotTop}${ball(CARROT, '#f57c00')}${carrotRidges}</g>
<g transform="translate(42 0) rotate(18)">${carrotTop}${ball(CARROT, '#fb8c00')}${carrotRidges}</g>`,
};

const POD = 'M-18-100c12-8 24-8 36 0 4 80-2 160-14 214-2 6-6 6-8 0-12-54-18-134-14-214z';
/**
 * The pod turns about its own origin and is then moved, so `x` sets where its middle goes. With
 * x=-70 and turn=-22, the top at y=-100 swings about 37 left to -107 and the tip at y=114 swings
 * about 43 right to -27. Outer pods therefore lean apart at the top and draw together below.
 */
const pod = (x: number, turn: number) =>
  `<g transform="translate(${x} 10) rotate(${turn})">${ball(POD, '#5f9e34')}
<path d="M-6-96c-4 70-2 140 4 200M8-96c2 70 0 140-6 200" stroke="#3f7a22" stroke-width="3" fill="none"/>
<path d="M-16-100c6-20 26-20 32 0z" fill="#a5c36a"/><path d="M0-112v-20" stroke="#a5c36a" stroke-width="8" stroke-linecap="round"/></g>`;
export const okra: Drawing = { tint: '#fbf6e9', art: pod(-70, -22) + pod(0, 0) + pod(70, 22) };

const CUCUMBER = 'M-150-30c0-30 30-40 60-40h200c30 0 44 20 44 40s-14 40-44 40h-200c-30 0-60-10-60-40z';
/**
 * The spots are spread around y=-30, the middle line of `CUCUMBER`, which runs from -70 to 10.
 * Their reach of 26 keeps them clear of both edges.
 */
export const cucumber: Drawing = {
  tint: '#f6f3e8',
  art: `<g transform="translate(-10 -20) rotate(-24)">${ball(CUCUMBER, '#2f7d32')}
${dots(pointsIn(26, 0, -30, 130, 26, 4), 5, '#a5d6a7')}<path d="M-150-30h-14" stroke="#6b8e23" stroke-width="10" stroke-linecap="round"/></g>
<g transform="translate(84 86)"><circle r="50" fill="#2f7d32"/><circle r="44" fill="#d8efb4"/><circle r="26" fill="#c5e39a"/>
${dots(
  [
    [0, -16],
    [14, -8],
    [14, 8],
    [0, 16],
    [-14, 8],
    [-14, -8],
  ],
  7,
  '#f4fbe6',
)}</g>`,
};

const CORIANDER_LEAF =
  'M0 0c-14-14-10-34 4-34 2-10 16-12 22-2 12-4 22 10 14 20 10 8 4 24-10 22-6 10-22 8-30-6z';
/**
 * The first seven leaf positions repeat the seven stem ends, so a moved stem needs its leaf moved
 * too; the other five fill the gaps. A leaf grows to the right and upward from its origin, and the
 * shift of -16 and +14 draws it back over the stem. The shades alternate by index, so an entry
 * inserted midway swaps the shades of those after it.
 */
export const coriander: Drawing = {
  tint: '#fdf6ea',
  art: `<path d="M0 130L-80-60M0 130L-40-90M0 130L0-110M0 130L40-90M0 130L80-60M0 130L-100-10M0 130L100-10" stroke="#7cb342" stroke-width="6" stroke-linecap="round"/>
${[
  [-80, -60],
  [-40, -90],
  [0, -110],
  [40, -90],
  [80, -60],
  [-100, -10],
  [100, -10],
  [-60, -20],
  [60, -20],
  [-20, -50],
  [20, -50],
  [0, -10],
]
  .map(
    ([x, y], i) =>
      `<path d="${CORIANDER_LEAF}" fill="${i % 2 ? '#43a047' : '#388e3c'}" transform="translate(${x - 16} ${y + 14}) scale(1.5)"/>`,
  )
  .join('')}
<rect x="-20" y="84" width="40" height="18" rx="6" fill="#c62828"/>`,
};

const SPINACH = 'M0 120C-70 60-70-60 0-130 70-60 70 60 0 120z';
/**
 * Each leaf turns about (0, 130), just below its base, so the bunch spreads from one point. The
 * upright leaf is last in the list and so stands in front, and its turn of 0 is falsy, which picks
 * the lighter green. The band is painted last, over the gathered stems.
 */
export const spinach: Drawing = {
  tint: '#fdf5ea',
  art: `${[-38, -16, 16, 38, 0]
    .map(
      (turn) => `<g transform="rotate(${turn} 0 130)">${ball(SPINACH, turn ? '#2e7d32' : '#388e3c')}
<path d="M0 130V-110M0 40l-34-30M0 40l34-30M0-20l-30-30M0-20l30-30" stroke="#a5d6a7" stroke-width="4" fill="none"/></g>`,
    )
    .join('')}<rect x="-26" y="110" width="52" height="16" rx="6" fill="#8d6e63"/>`,
};

const MINT_LEAF = 'M0 0c10-24 40-34 64-26-6 26-36 40-64 26z';
/**
 * Each pair gives a height on the stem and a size, from 1.2 near the foot to 0.65 near the top.
 * The second leaf mirrors the first through a negative x scale. The minus sign is written straight
 * before `s`, so sizes must be positive: a negative one would give `--` and break the transform.
 */
const mintSprig = (x: number, turn: number) =>
  `<g transform="translate(${x} 0) rotate(${turn})"><path d="M0 130V-120" stroke="#558b2f" stroke-width="7" stroke-linecap="round"/>
${[
  [90, 1.2],
  [40, 1.1],
  [-10, 1],
  [-56, 0.85],
  [-96, 0.65],
]
  .map(
    ([y, s]) =>
      `<path d="${MINT_LEAF}" fill="#4caf50" transform="translate(0 ${y}) rotate(-18) scale(${s})"/><path d="${MINT_LEAF}" fill="#43a047" transform="translate(0 ${y}) scale(-${s} ${s}) rotate(-18)"/>`,
  )
  .join('')}<path d="M0-120c-10-10-10-24 0-30 10 6 10 20 0 30z" fill="#66bb6a"/></g>`;
/**
 * Opposite turns about the middle of each stem bring the feet together, from 46 to about 19 either
 * side of the centre, while the tops spread.
 */
export const mint: Drawing = { tint: '#f3f6fb', art: mintSprig(-46, -12) + mintSprig(46, 12) };

const BROCCOLI_HEAD: [number, number, number][] = [
  [-74, -30, 38],
  [-36, -62, 42],
  [14, -70, 44],
  [62, -48, 40],
  [84, -10, 34],
  [-84, 8, 30],
  [-40, -20, 40],
  [12, -24, 44],
  [56, -4, 38],
];
/**
 * The stalk goes first so that the florets hide its forked top, and the specks go last to lie
 * across all of them.
 */
export const broccoli: Drawing = {
  tint: '#fbf3e6',
  art: `<path d="M-26 130c4-50 0-90-40-120l30-6 30 40 30-40 30 6c-40 30-44 70-40 120z" fill="#9ccc65"/>
${BROCCOLI_HEAD.map(([x, y, r]) => round(x, y, r, '#2e7d32')).join('')}
${dots(pointsIn(40, 0, -36, 96, 44, 13), 7, '#1b5e20')}`,
};

const ZUCCHINI = 'M-150-24c0-20 20-28 40-28h226c20 0 34 12 34 28s-14 28-34 28h-226c-20 0-40-8-40-28z';
/**
 * The stem block starts at x=146, four units inside the body's end at 150, so no gap shows between
 * them.
 */
export const zucchini: Drawing = {
  tint: '#fdf6e4',
  art: `<g transform="translate(-10 -40) rotate(-18)">${ball(ZUCCHINI, '#33691e')}
<path d="M-110-36h200M-110-12h200" stroke="#6f9e3a" stroke-width="5" opacity=".7" stroke-linecap="round"/><rect x="146" y="-34" width="22" height="20" rx="4" fill="#8d9a4a"/></g>
<g transform="translate(10 50) rotate(-8)">${ball(ZUCCHINI, '#2e5e19')}
<path d="M-110-36h200M-110-12h200" stroke="#6f9e3a" stroke-width="5" opacity=".7" stroke-linecap="round"/><rect x="146" y="-34" width="22" height="20" rx="4" fill="#8d9a4a"/></g>`,
};
