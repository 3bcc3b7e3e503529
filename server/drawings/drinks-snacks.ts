// Tea, coffee and drinks; biscuits and namkeen.
import { ball, cylinder, type Drawing, dots, pointsIn, round } from './kit';
import { mango } from './produce';

/**
 * The wisps start at x = -30, 10 and 50, so they are centred on 10. The group in teaCup shifts
 * everything by -10, which brings the middle one to x = 0.
 */
const STEAM =
  '<path d="M-30-96c-14-20 14-30 0-52M10-96c-14-20 14-30 0-52M50-96c-14-20 14-30 0-52" stroke="#b0bec5" stroke-width="7" fill="none" stroke-linecap="round" opacity=".8"/>';
/**
 * The path begins at the origin, so a rotation swings the leaf about its pointed end and two
 * leaves can fan out from nearly the same spot.
 */
const TEA_LEAF = 'M0 0c10-20 34-28 54-20-8 22-32 30-54 20z';

/**
 * Saucer and handle are painted before the cup, so the body hides the inner ends of the handle.
 * The tea ellipse is 12 units narrower than the opening on each side, which leaves the rim
 * visible.
 */
export const teaCup: Drawing = {
  tint: '#f5efe6',
  art: `<g transform="translate(-10 10)"><ellipse cy="96" rx="150" ry="30" fill="#e8e2d6"/><ellipse cy="92" rx="120" ry="20" fill="#f6f2ea"/>
<path d="M92-30c56-6 60 70 0 76" stroke="#f3eee4" stroke-width="18" fill="none"/>
${cylinder('M-110-50h220c0 90-40 146-110 146S-110 40-110-50z', '#fbf8f2')}
<ellipse cy="-50" rx="110" ry="24" fill="#ece4d6"/><ellipse cy="-48" rx="98" ry="18" fill="#a0521d"/>
<path d="M-60-46c20-6 40-6 60 0" stroke="#c87a3e" stroke-width="5" fill="none" stroke-linecap="round"/>${STEAM}</g>
<path d="${TEA_LEAF}" fill="#4f8f3a" transform="translate(90 118) rotate(-10)"/><path d="${TEA_LEAF}" fill="#3f7a2e" transform="translate(96 124) rotate(30)"/>`,
};

/**
 * The wide bowl comes first, and the tumbler painted over it reaches down to y = 62, below the
 * bowl's opening at 40, so it seems to stand inside. Its rim is at -110, so it has steam strokes
 * of its own that start higher than STEAM does.
 */
export const filterCoffee: Drawing = {
  tint: '#f3ede6',
  art: `<g transform="translate(0 10)">${cylinder('M-140 40c0 50 40 80 140 80s140-30 140-80z', '#b8c3ca')}
<ellipse cy="40" rx="140" ry="26" fill="#dfe5e9"/><ellipse cy="40" rx="118" ry="18" fill="#9aa7b0"/>
${cylinder('M-64-110h128l-18 160c0 8-6 12-12 12h-68c-6 0-12-4-12-12z', '#c7d0d6')}
<ellipse cy="-110" rx="64" ry="14" fill="#e8edf0"/><ellipse cy="-108" rx="56" ry="10" fill="#c89a6a"/>
<ellipse cx="-10" cy="-110" rx="28" ry="5" fill="#e6c7a0"/>
<path d="M-30-130c-10-16 10-24 0-40M14-130c-10-16 10-24 0-40" stroke="#b0bec5" stroke-width="7" fill="none" stroke-linecap="round" opacity=".8"/></g>`,
};

/**
 * The cup path is painted before the liquid as a body and again after it with url(#side), which
 * shades the contents too. That id has to come from the enclosing picture. The tag is drawn after
 * the string and covers its end.
 */
export const greenTea: Drawing = {
  tint: '#f6f3e6',
  art: `<g transform="translate(-10 10)"><path d="M92-40c56-6 60 70 0 76" stroke="#dfeae6" stroke-width="18" fill="none"/>
<path d="M-110-60h220c0 90-40 156-110 156S-110 30-110-60z" fill="#e8f1ee" opacity=".9"/>
<path d="M-98-30h196c-8 70-44 112-98 112s-90-42-98-112z" fill="#c7d66a"/><ellipse cy="-30" rx="98" ry="16" fill="#d8e48a"/>
<path d="M-110-60h220c0 90-40 156-110 156S-110 30-110-60z" fill="url(#side)"/>
<path d="M40-30c0-40 30-70 50-90" stroke="#f5f5f5" stroke-width="4" fill="none"/>
<rect x="80" y="-126" width="44" height="40" rx="4" fill="#6aa84f"/><rect x="90" y="-118" width="24" height="24" rx="3" fill="#e8f5e0"/></g>
<path d="${TEA_LEAF}" fill="#5a9e3a" transform="translate(-140 120) rotate(-20)"/>`,
};

/**
 * Reuses the mango at half size, which halves its stroke widths as well. Its defs are handed on
 * with it, because anything the borrowed art refers to by id has to be present in this picture
 * too.
 */
export const mangoJuice: Drawing = {
  tint: '#eef5ec',
  defs: mango.defs,
  art: `<g transform="translate(-40 0)"><path d="M20-120l40-60" stroke="#43a047" stroke-width="10" stroke-linecap="round"/>
<path d="M-70-110h140l-16 236c0 6-6 10-12 10h-84c-6 0-12-4-12-10z" fill="#eef3f5"/>
${cylinder('M-66-80h132l-14 200c0 4-4 8-8 8h-88c-4 0-8-4-8-8z', '#f9a825')}<ellipse cy="-80" rx="66" ry="10" fill="#ffc94a"/>
<path d="M-70-110h140l-16 236c0 6-6 10-12 10h-84c-6 0-12-4-12-10z" fill="none" stroke="#c7d3da" stroke-width="5"/></g>
<g transform="translate(96 70) scale(.5)">${mango.art}</g>`,
};

/**
 * The two white dashes follow the line of the straw and have its width of 12, so they read as
 * bands right across it. If the straw's slope or width changes, they have to follow.
 */
export const coconutWater: Drawing = {
  tint: '#eef4f9',
  art: `<g transform="translate(0 16)">${ball('M-20-110c60-10 120 30 130 90 12 70-40 126-110 126S-122 50-110-20c8-46 40-82 90-90z', '#7cb342')}
<path d="M-60-96c30-16 80-16 110 0-20 16-90 16-110 0z" fill="#f3f1da"/><ellipse cx="-4" cy="-96" rx="30" ry="8" fill="#e6e1b8"/>
<path d="M0-100l50-70" stroke="#ef5350" stroke-width="12" stroke-linecap="round"/><path d="M12-116l12-16M30-140l10-14" stroke="#fff" stroke-width="12"/>
<path d="M-80 0c30 40 120 50 170 10" stroke="#689f38" stroke-width="6" fill="none" opacity=".6"/></g>`,
};

/**
 * Drawn around the origin with an outer radius of 76, so it can be scaled and turned in place;
 * marie enlarges it by 1.2 to about 91.
 */
const MARIE = `<circle r="76" fill="#d99a4e"/><circle r="68" fill="#e8b368"/>
${dots(
  [
    [-30, -30],
    [0, -40],
    [30, -30],
    [-40, 0],
    [0, 0],
    [40, 0],
    [-30, 30],
    [0, 40],
    [30, 30],
  ],
  7,
  '#c98a3e',
)}
<circle r="58" fill="none" stroke="#d99a4e" stroke-width="4"/>`;
/**
 * The stack grows from the bottom, at y = 60, 34 and 8, so each biscuit covers the one under it. A
 * darker ellipse 7 units below the light one gives each its thickness.
 */
export const marie: Drawing = {
  tint: '#eef2f8',
  art: `${[0, 1, 2]
    .map(
      (i) =>
        `<g transform="translate(50 ${60 - i * 26})"><ellipse rx="96" ry="30" fill="#c98a3e"/><ellipse cy="-7" rx="96" ry="30" fill="#e8b368"/></g>`,
    )
    .join('')}<g transform="translate(-50 30) rotate(-8) scale(1.2)">${MARIE}</g>`,
};

/**
 * The parity of the index picks the shape: positions 0, 2 and 4 become solid cookies with a dark
 * centre, 1 and 3 become rings made of a thick unfilled stroke.
 */
export const butterCookies: Drawing = {
  tint: '#f6f1e6',
  art: `<g transform="translate(0 20)">${cylinder('M-130-20v100c0 30 60 46 130 46s130-16 130-46v-100z', '#1f4f9e')}
<path d="M-130 20c40 16 220 16 260 0" stroke="#f2c14e" stroke-width="6" fill="none"/>
<ellipse cy="-20" rx="130" ry="44" fill="#f2c14e"/><ellipse cy="-20" rx="118" ry="36" fill="#fdf3df"/>
${[
  [-60, -26],
  [0, -36],
  [60, -26],
  [-30, -6],
  [30, -6],
]
  .map(([x, y], i) =>
    i % 2
      ? `<circle cx="${x}" cy="${y}" r="20" fill="none" stroke="#e0a24a" stroke-width="12"/>`
      : `<g transform="translate(${x} ${y})">${round(0, 0, 22, '#e9b45c')}<circle r="8" fill="#c97f2a"/></g>`,
  )
  .join('')}</g>`,
};

/**
 * Each entry uses only relative commands, so it can follow any starting point. The t command
 * mirrors the previous bend, giving an S-shaped curl; the first entry ends 24 units to the right
 * of its start.
 */
const CURLS = ['q6-9 12 0t12 0', 'q9 6 0 12t0 12', 'q10-1 9 9t9 9', 'q1-10 9-9t9-9'];
/**
 * Joins one curl per point into a single path, going through the four shapes in turn, so the point
 * at index 5 gets entry 1. It is built once when the module loads, so both layers in bhujia show
 * identical strands.
 */
const NOODLES = pointsIn(70, 0, -40, 100, 40, 19)
  .map(([x, y], i) => `M${x} ${y}${CURLS[i % CURLS.length]}`)
  .join('');
/**
 * The strands are painted twice: a dark stroke 5 wide, then a light one 3 wide moved by (5, 6),
 * which leaves the dark one looking like a shadow. The heap comes after the bowl's opening so that
 * it rises out of it.
 */
export const bhujia: Drawing = {
  tint: '#eef3f8',
  art: `<g transform="translate(0 14)">${cylinder('M-130-6c0 80 56 122 130 122s130-42 130-122z', '#c0392b')}<ellipse cy="-6" rx="130" ry="26" fill="#a93226"/>
${ball('M-112-8c10-64 60-86 112-86s102 22 112 86c-40 20-184 20-224 0z', '#e9a93b')}
<path d="${NOODLES}" stroke="#b86a12" stroke-width="5" fill="none" stroke-linecap="round"/>
<path d="${NOODLES}" stroke="#f6c866" stroke-width="3" fill="none" transform="translate(5 6)" stroke-linecap="round"/></g>`,
};

/**
 * One closed outline with its narrow waist between x = -20 and 4. The crease strokes in peanuts
 * are placed for this shape and would have to move with it.
 */
const SHELL =
  'M-56-4c0-22 18-34 36-30 10 2 14 2 24-2 22-8 52 4 52 32s-30 40-52 32c-10-4-14-4-24-2-18 4-36-8-36-30z';
/**
 * Each triple is x, y and a turn in degrees, applied about the shell's own middle before the move.
 * On the loose kernels the stripe runs 12 units up and down from the centre, just short of the
 * ellipse's half height of 13.
 */
export const peanuts: Drawing = {
  tint: '#eef4ec',
  art: `${[
    [-70, -40, -20],
    [40, -60, 15],
    [-10, 20, 5],
    [90, 20, -30],
    [-100, 60, 30],
  ]
    .map(
      ([x, y, t]) => `<g transform="translate(${x} ${y}) rotate(${t})">${ball(SHELL, '#dcb47c')}
<path d="M-40-14h20M-40 6h20M20-14h24M20 6h24" stroke="#b88a4e" stroke-width="4" stroke-linecap="round"/></g>`,
    )
    .join('')}
${[
  [10, 96],
  [52, 104],
  [96, 100],
  [130, 80],
]
  .map(
    ([x, y]) =>
      `<ellipse cx="${x}" cy="${y}" rx="18" ry="13" fill="#b5622b"/><path d="M${x} ${y - 12}v24" stroke="#f1d3a8" stroke-width="3"/>`,
  )
  .join('')}`,
};
