// Cleaning, laundry and personal care; gift boxes; bags and baskets of the shop.
import { ball, cylinder, type Drawing, dots, grains, pointsIn, round } from './kit';
import { bottleOf } from './pantry';
import { apple, banana, carrot } from './produce';

/**
 * Each triple is centre x, centre y and radius. Callers append the result after their own groups,
 * so these are picture coordinates and the bubbles paint over the art, which shows through the 0.6
 * fill.
 */
const bubbles = (points: [number, number, number][]) =>
  points
    .map(
      ([x, y, r]) =>
        `<circle cx="${x}" cy="${y}" r="${r}" fill="#fff" fill-opacity=".6" stroke="#9fc9e8" stroke-width="3"/>`,
    )
    .join('');

/**
 * Drawn around the origin, so the caller must place it with a translate. The diagonal spokes end
 * about 22.6 from the centre, inside the inner circle of 24.
 */
const LEMON = `<circle r="30" fill="#f9e04b"/><circle r="24" fill="#fff59d"/>
<path d="M0-22V22M-22 0H22M-16-16l32 32M16-16l-32 32" stroke="#f9e04b" stroke-width="4"/>`;
/**
 * The label is painted after `cylinder`, so it stays flat, without the side shading. It runs from
 * y=0 to 90, which is why the lemon sits at 45.
 */
export const dishwash: Drawing = {
  tint: '#eef3f8',
  art: `<g transform="translate(-20 0)">${cylinder('M-70-80c0-20 20-30 40-30h60c20 0 40 10 40 30v190c0 14-10 24-24 24H-46c-14 0-24-10-24-24z', '#9ccc3c')}
<path d="M-22-110h44v-24h-44z" fill="#33691e"/><path d="M-8-134h16l18-16h-20z" fill="#33691e"/>
<path d="M-70 0h140v90h-140z" fill="#fffbe6"/><g transform="translate(0 45)">${LEMON}</g>
<path d="M-50-70v60" stroke="#fff" stroke-width="10" stroke-linecap="round" opacity=".45"/></g>
${bubbles([
  [100, -60, 22],
  [124, -10, 14],
  [96, 30, 16],
  [130, 60, 10],
  [-124, -90, 12],
])}`,
};

/**
 * Runs from x=-100 to 96; the label in `floorCleaner` repeats this start and the width of 196, so
 * the two must change together.
 */
const CAN = 'M-100-70c0-20 16-30 36-30h120c26 0 40 14 40 34v184c0 14-10 22-24 22h-148c-14 0-24-8-24-22z';
/**
 * A petal is centred 16 above the origin with a half-height of 16, so its inner end touches the
 * origin and each turn swings it around that point. The caller's disc, painted afterwards, covers
 * the place where the petals meet.
 */
const FLOWER = [0, 60, 120, 180, 240, 300]
  .map((turn) => `<ellipse cy="-16" rx="10" ry="16" fill="#f8bbd0" transform="rotate(${turn})"/>`)
  .join('');
export const floorCleaner: Drawing = {
  tint: '#f3eef8',
  art: `<g transform="translate(0 4)">${cylinder(CAN, '#7e57c2')}
<path d="M10-100c0-40 20-50 40-50h20c16 0 24 12 24 26v40" stroke="#5e35b1" stroke-width="22" fill="none"/>
<rect x="-76" y="-132" width="56" height="36" rx="8" fill="#4527a0"/>
<path d="M-100 10h196v96h-196z" fill="#ede7f6"/><g transform="translate(-4 58)">${FLOWER}<circle r="10" fill="#fdd835"/></g>
<path d="M-80-70v60" stroke="#fff" stroke-width="10" stroke-linecap="round" opacity=".45"/>
<path d="M110-120l6 14 14 6-14 6-6 14-6-14-14-6 14-6z" fill="#fff"/></g>`,
};

const SHIRT = 'M-30-34l-30 16 12 22 14-6v42h68V-2l14 6 12-22-30-16c-4 10-14 16-30 16s-26-6-30-16z';
/**
 * The three faces share corners such as (90, -60), so moving one means moving the others. The
 * specks are spread around (10, -80), the middle of the slanted top face; a reach of 14 plus half
 * their width of 8 keeps them between y=-98 and -62.
 */
export const detergent: Drawing = {
  tint: '#eef6f4',
  art: `<g transform="translate(-10 10)"><path d="M-110-60l40-40h200l-40 40z" fill="#f4f8fb"/>
${dots(pointsIn(40, 10, -80, 80, 14, 4), 8, '#4fc3f7')}
<path d="M90-60l40-40v190l-40 40z" fill="#0d47a1"/><path d="M-110-60h200v190h-200z" fill="#1976d2"/>
<path d="M-110-60h200v190h-200z" fill="url(#side)"/><circle cx="-10" cy="36" r="62" fill="#fff"/>
<path d="${SHIRT}" fill="#ff7043" transform="translate(-10 38) scale(1.2)"/></g>
${bubbles([
  [120, -110, 20],
  [90, -140, 12],
  [-120, -110, 14],
  [140, -60, 10],
])}`,
};

const BAR = 'M-100-40c0-14 10-24 24-24h152c14 0 24 10 24 24v60c0 14-10 24-24 24h-152c-14 0-24-10-24-24z';
const NEEM = 'M-30 0c10-16 40-20 60 0-20 20-50 16-60 0z';
/**
 * Index 2 is the top bar and is painted first, so each lower bar covers the foot of the one above.
 * The bars land at y=-44, 20 and 84; `BAR` is 108 high and the step is 64, so neighbours overlap
 * by 44.
 */
export const soap: Drawing = {
  tint: '#f5f1e8',
  art: `${[2, 1, 0]
    .map(
      (
        i,
      ) => `<g transform="translate(${i * 10 - 10} ${84 - i * 64})">${ball(BAR, i % 2 ? '#5c9e45' : '#6fb34f')}
<path d="${NEEM}" fill="#8fd06f" stroke="#4e8a36" stroke-width="3" transform="translate(-10 -10) scale(1.4)"/></g>`,
    )
    .join('')}${bubbles([
    [110, -100, 16],
    [130, -66, 10],
    [-112, -86, 12],
  ])}`,
};

/**
 * The paste is one path stroked twice, white at 14 and then green at 4, which leaves a stripe with
 * a white border. Both copies must keep the same path data and this order.
 */
export const toothpaste: Drawing = {
  tint: '#eef5f8',
  art: `<g transform="translate(-10 -30) rotate(-20)">${cylinder('M-130-36h200l40 20v32l-40 20h-200z', '#f5f9f6')}
<path d="M-130-36h70v72h-70z" fill="#2e8b57"/><path d="M-40-36h30v72h-30z" fill="#2e8b57"/>
<rect x="110" y="-18" width="30" height="36" rx="6" fill="#2e8b57"/><path d="M-140-40v80" stroke="#cfd8dc" stroke-width="12" stroke-linecap="round"/></g>
<g transform="translate(0 90) rotate(-8)"><rect x="-140" y="-10" width="220" height="20" rx="10" fill="#29b6f6"/>
<rect x="70" y="-40" width="70" height="30" rx="6" fill="#e3f2fd"/><path d="M74-40v-16M86-40v-16M98-40v-16M110-40v-16M122-40v-16M134-40v-16" stroke="#90caf9" stroke-width="7" stroke-linecap="round"/>
<path d="M74-64c12-14 26 10 40-4s26 10 26-4" stroke="#fff" stroke-width="14" stroke-linecap="round" fill="none"/>
<path d="M74-64c12-14 26 10 40-4s26 10 26-4" stroke="#43a047" stroke-width="4" stroke-linecap="round" fill="none"/></g>`,
};

/**
 * The origin is the middle of the rim and the cup hangs 30 below it, so a translate sets where the
 * rim goes.
 */
const COCONUT_HALF = `<path d="M-30 0a30 30 0 0 0 60 0z" fill="#6d4c2f"/><path d="M-24 0a24 24 0 0 0 48 0z" fill="#fdfaf0"/><ellipse rx="30" ry="6" fill="#fdfaf0"/>`;
const HUSK = 'M-44 0c0-30 20-48 44-48s44 18 44 48-20 44-44 44-44-14-44-44z';
export const hairOil: Drawing = {
  tint: '#eef6ee',
  art: `<g transform="translate(-44 0) scale(.9)">${bottleOf('#f4e9b8', '#1565c0', '#1e88e5', `<g transform="translate(0 -8) scale(1.3)">${COCONUT_HALF}</g>`)}</g>
<g transform="translate(100 70)">${ball(HUSK, '#7a5230')}<path d="M-30-20c10-10 20-14 30-14M-34 10c6 14 20 22 34 24M10-40c14 4 24 14 28 26" stroke="#5a3a1f" stroke-width="4" fill="none" stroke-linecap="round"/>
${dots(
  [
    [-8, -24],
    [8, -24],
    [0, -12],
  ],
  8,
  '#3e2714',
)}</g>
<g transform="translate(70 122) scale(1.5)">${COCONUT_HALF}</g>`,
};

/**
 * The four cells are centred near (±64, 0) and (±64, 72), and each filling is scattered around one
 * of those centres. The last two `dots` calls repeat the same `pointsIn` arguments, seed 8
 * included, so every green dot of 9 lands in the middle of a beige one of 18. Changing one call
 * alone would pull them apart.
 */
export const dryFruitBox: Drawing = {
  tint: '#fbf0e8',
  art: `<path d="M-130-120h200l40 40h-200z" fill="#c62828"/><path d="M-30-120v40" stroke="#f2c14e" stroke-width="14"/>
<path d="M-140-50h280v170h-280z" fill="#b71c1c"/><path d="M-140-50h280v170h-280z" fill="url(#side)"/>
<path d="M-128-40h256v150h-256z" fill="#f2c14e"/>
<path d="M-124-36h120v68h-120zM4-36h120v68H4zM-124 38h120v68h-120zM4 38h120v68H4z" fill="#fff3d6"/>
${grains(pointsIn(9, -64, 0, 44, 20, 2), 10, 16, '#9a5b2e')}
<path d="${pointsIn(8, 64, 0, 42, 18, 4)
    .map(([x, y]) => `M${x - 8} ${y - 6}q2 14 16 12`)
    .join('')}" stroke="#e8cf9c" stroke-width="11" fill="none" stroke-linecap="round"/>
${dots(pointsIn(16, -64, 72, 46, 22, 6), 13, '#4a2130')}
${dots(pointsIn(10, 64, 72, 44, 22, 8), 18, '#c8b27a')}${dots(pointsIn(10, 64, 72, 44, 22, 8), 9, '#7cb342')}`,
};

/** The shop's paper bag with a few groceries in it. */
export const groceryBag: Drawing = {
  tint: '#eef4ec',
  art: `<g transform="translate(-40 -40) rotate(-14) scale(.75)">${banana.art}</g>
<path d="M40-130l14 100" stroke="#e8c48a" stroke-width="36" stroke-linecap="round"/>
<path d="M-20-80c-40-30-90-40-110-30 30 0 60 20 80 50M10-80c10-30 30-50 60-56-20 20-30 40-30 60" fill="#4caf50"/>
${cylinder('M-110-50h220l-14 180h-192z', '#c9a06a')}<path d="M-110-50l20-12h180l20 12z" fill="#b38552"/>
<path d="M-40 60c0-40 40-60 80-60 0 40-40 60-80 60z" fill="#2e7d32"/><path d="M-40 60c20-20 40-34 70-50" stroke="#c9a06a" stroke-width="4" fill="none"/>`,
};

/**
 * Five rows at y=10, 34, 58, 82 and 106, joined into one path so that a single stroke draws them
 * all.
 */
const WEAVE = Array.from({ length: 5 }, (_, i) => `M-120 ${10 + i * 24}h240`).join('');
/** A basket of fruit and vegetables. */
export const produceBasket: Drawing = {
  tint: '#fdf6e9',
  art: `<path d="M-110 0c0-110 220-110 220 0" stroke="#8d5a2b" stroke-width="14" fill="none"/>
<g transform="translate(40 -30) scale(.5)">${apple.art}</g><g transform="translate(-50 -40) rotate(30) scale(.55)">${carrot.art}</g>
<g transform="translate(0 -50) scale(.55)">${banana.art}</g>${round(-70, -10, 34, '#e53935')}${round(80, -6, 30, '#f7931e')}
${cylinder('M-140-6h280l-30 140h-220z', '#c48a4a')}<path d="${WEAVE}" stroke="#9c6a34" stroke-width="6"/>
<path d="M-60-6l-10 140M0-6v140M60-6l10 140" stroke="#9c6a34" stroke-width="5"/><rect x="-150" y="-18" width="300" height="20" rx="10" fill="#a8743c"/>`,
};
