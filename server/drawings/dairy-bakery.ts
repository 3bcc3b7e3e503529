// Milk, curd, paneer, butter, cheese and cream; breads and buns.
import { ball, cylinder, type Drawing, dots, pointsIn, round } from './kit';

/**
 * Centred on x = 0 and running from y = -30 to 36, so that each user can place it with translate
 * and scale. In the carton, scale 1.1 and a shift of 82 put it from y = 49 to about 122, inside
 * the blue band that ends at 140.
 */
const DROP = 'M0-30c12 18 22 30 22 44a22 22 0 0 1-44 0c0-14 10-26 22-44z';

/**
 * SVG paints in document order, so the side and roof come first and the front panel and band lie
 * over them. The side face adds 40 units on the right only, and the group's shift of 14 to the
 * left partly balances that.
 */
export const milkCarton: Drawing = {
  tint: '#e8f1fb',
  art: `<g transform="translate(-14 0)"><path d="M62-64l40-30v200l-40 34z" fill="#d7e2ee"/>
<path d="M-62-64L0-118l62 54z" fill="#f4f6f8"/><path d="M0-118l40-28 62 52-40 30z" fill="#dfe7ef"/>
<path d="M-6-122l40-28v-16l-40 28z" fill="#cfd9e4"/><rect x="-6" y="-138" width="6" height="18" fill="#eef2f6"/>
${cylinder('M-62-64h124v204h-124z', '#fbfcfd')}<path d="M-62 34h124v106h-124z" fill="#1e7bd6"/>
<path d="M62 30l40-30v106l-40 34z" fill="#1766b3"/>
<path d="M-62 34c30-18 54 12 124-8v12c-70 20-94-10-124 8z" fill="#fff"/>
<path d="${DROP}" fill="#fff" transform="translate(0 82) scale(1.1)"/></g>`,
};

/**
 * Between y = -10 and 120 the sides run straight at x = -80 and 80. The label in milkBottle is
 * exactly that wide and sits from y = 10 to 90, so its edges meet the outline; a change of width
 * here has to be made there too.
 */
const BOTTLE =
  'M-30-130h60v40c0 20 50 34 50 80v130c0 16-12 24-26 24h-108c-14 0-26-8-26-24v-130c0-46 50-60 50-80z';
/**
 * The outline is painted a second time as a bare stroke to give the pale body an edge. The cap
 * follows so that it covers the top of the neck, and the white streak comes last so that it
 * crosses the label.
 */
export const milkBottle: Drawing = {
  tint: '#fdf5e6',
  art: `${cylinder(BOTTLE, '#fdfdf9')}<path d="${BOTTLE}" fill="none" stroke="#cfd8dc" stroke-width="4"/>
<rect x="-36" y="-150" width="72" height="28" rx="8" fill="#d4a017"/><rect x="-36" y="-128" width="72" height="6" fill="#b8860b"/>
<path d="M-80 10h160v80h-160z" fill="#f2b705"/><path d="${DROP}" fill="#fff" transform="translate(0 50) scale(1.05)"/>
<path d="M-60-20v150" stroke="#fff" stroke-width="12" stroke-linecap="round" opacity=".8"/>`,
};

/**
 * The flat top of the body and both ellipses share y = -20, which makes them read as one opening.
 * The inner ellipse is 14 units narrower on each side, and that difference is the visible rim.
 */
export const curd: Drawing = {
  tint: '#eef3f8',
  art: `<g transform="translate(0 10)">${cylinder('M-132-20c0 96 56 140 132 140s132-44 132-140z', '#b9582f')}
<ellipse cy="-20" rx="132" ry="32" fill="#9c4424"/><ellipse cy="-20" rx="118" ry="24" fill="#fbf9f1"/>
<path d="M-60-22c20-10 50 10 80-2s40-6 50 2" stroke="#ece6d6" stroke-width="6" fill="none" stroke-linecap="round"/>
<path d="M40-26l70-110" stroke="#c0c8ce" stroke-width="14" stroke-linecap="round"/><ellipse cx="36" cy="-24" rx="22" ry="10" fill="#c0c8ce"/>
<path d="M-90 30c40 20 140 20 180 0" stroke="#d9845c" stroke-width="6" fill="none" opacity=".8"/></g>`,
};

/**
 * The glass path appears twice, first as a translucent fill and last as an outline over the
 * contents, so both copies have to be edited together. The filling starts at y = -70, leaving 50
 * units of empty glass below the rim.
 */
export const buttermilk: Drawing = {
  tint: '#eef6ee',
  art: `<path d="M-70-120h140l-16 246c0 6-6 10-12 10h-84c-6 0-12-4-12-10z" fill="#e8f3f8" opacity=".8"/>
${cylinder('M-64-70h128l-12 188c0 4-4 8-8 8h-88c-4 0-8-4-8-8z', '#f4efdc')}
${dots(pointsIn(24, 0, 30, 44, 70, 8), 6, '#5a9e3a')}<ellipse cy="-70" rx="64" ry="10" fill="#fbf7ea"/>
<path d="M-70-120h140l-16 246c0 6-6 10-12 10h-84c-6 0-12-4-12-10z" fill="none" stroke="#b0c4ce" stroke-width="5"/>
<path d="M40-120c14-34 50-44 76-30-10 30-44 44-76 30z" fill="#43a047"/><path d="M40-120c20-10 40-20 70-28" stroke="#2e7d32" stroke-width="3"/>`,
};

/**
 * Draws the right face, the left face and then the top. Both side faces reach up to the back
 * corner at y = -60, and the top diamond hides that surplus, so it has to be painted last. At
 * scale 1 the block is 120 wide and runs from y = -60 to 70.
 */
const cube = (x: number, y: number, s: number) =>
  `<g transform="translate(${x} ${y}) scale(${s})"><path d="M0-60l60 30v70L0 70z" fill="#e9dfc6"/><path d="M0-60l-60 30v70L0 70z" fill="#f6f0de"/>
<path d="M0-60l60 30-60 30-60-30z" fill="#fffdf6"/></g>`;
/**
 * The lower blocks are centred at -62 and 62 and reach 60 to each side, which leaves a gap of 4
 * between them. The third is drawn after them so that it overlaps their tops.
 */
export const paneer: Drawing = {
  tint: '#f3efe6',
  art: `<ellipse cy="116" rx="150" ry="22" fill="#cfa56d"/>${cube(-62, 54, 1)}${cube(62, 54, 1)}${cube(0, -36, 1)}
${dots(pointsIn(18, 0, 40, 120, 60, 6), 4, '#e0d4b4')}`,
};

/**
 * The front face is 150 by 90, and the top and right faces both use the same offset of 40 right
 * and 40 up. Their corners meet only while that offset is equal in all of these paths.
 */
export const butter: Drawing = {
  tint: '#eef2f8',
  art: `<path d="M-150 80l60-60h220l-60 60z" fill="#e3e8ee"/><path d="M-150 80h220v16h-220z" fill="#c8d0d8"/><path d="M70 80l60-60v16l-60 60z" fill="#b9c2cb"/>
<path d="M-110 60v-90l40-40h150v90l-40 40z" fill="#f7c843"/><path d="M-110-30h150v90h-150z" fill="#ffd95a"/>
<path d="M-110-30l40-40h150l-40 40z" fill="#ffe88a"/><path d="M40-30l40-40v90l-40 40z" fill="#eab52e"/>
<path d="M-40-40c20-24 60-24 70 0-20-8-46-8-70 0z" fill="#fff3b0"/>`,
};

/**
 * Centred on the origin, so a rotation turns the slice about its own middle.
 */
const SLICE = 'M-70-70h140v140h-140z';
/**
 * Each slice is turned first and then moved by 14 across and 12 down per step, from (-44, -30) to
 * (-2, 6), later ones covering earlier ones. The fill url(#lit) is not defined in this object, so
 * the picture that wraps the art has to supply it.
 */
export const cheese: Drawing = {
  tint: '#eef3fa',
  art: `${[-24, -10, 4, 18]
    .map(
      (
        turn,
        i,
      ) => `<g transform="translate(${i * 14 - 44} ${i * 12 - 30}) rotate(${turn})"><path d="${SLICE}" fill="#f9b51e" stroke="#fff8e1" stroke-width="6"/>
<path d="${SLICE}" fill="url(#lit)" opacity=".6"/></g>`,
    )
    .join('')}
<g transform="translate(80 80)"><path d="M-70 50V0l140-40v90z" fill="#f7c646"/><path d="M-70 0l60-50 80 10-140 40z" fill="#ffe08a"/>
<path d="M70-40v90" stroke="#e0a526" stroke-width="4"/>${dots(
    [
      [-40, 20],
      [0, 32],
      [36, 6],
      [-8, 4],
    ],
    16,
    '#e6a823',
  )}</g>`,
};

/**
 * The mound is painted after both rim ellipses, so it rises in front of the back of the rim.
 */
export const cream: Drawing = {
  tint: '#fdf2ec',
  art: `<g transform="translate(0 20)">${cylinder('M-120-10c0 80 50 120 120 120s120-40 120-120z', '#5b8fd6')}
<ellipse cy="-10" rx="120" ry="26" fill="#3f73bd"/><ellipse cy="-12" rx="106" ry="20" fill="#fffdf6"/>
${ball('M-90-14c0-30 40-44 60-50-10-20 20-40 40-40 10-20 30-26 30-26s0 26 10 36c30 10 40 40 30 60 20 6 10 26 0 30-50 14-140 10-170-10z', '#fffdf7')}
<path d="M-60-40c30 10 80 10 110-6M-20-80c20 6 40 6 60-4" stroke="#ece5d3" stroke-width="5" fill="none" stroke-linecap="round"/></g>`,
};

const LOAF = 'M-120 110V0c-30-20-30-90 30-96h180c60 6 60 76 30 96v110z';
const SLICE_EDGE = 'M-62 84v-96c-26-4-34-30-22-50 14-22 40-26 62-14h44c22-12 48-8 62 14 12 20 4 46-22 50v96z';
/**
 * Follows the crust outline about 10 units further in: the base runs from -52 to 52 instead of -62
 * to 62. That margin is the crust left showing, so the two paths have to change together.
 */
const SLICE_CRUMB = 'M-52 74v-92c-20-2-26-20-18-34 10-16 30-18 46-8h48c16-10 36-8 46 8 8 14 2 32-18 34v92z';
/**
 * Puts the loaf behind at 0.86 of its size, then two slices in front. Slice 0 is at (-70, 40)
 * turned by -10 degrees, slice 1 at (-30, 38) turned by -4. The index also enters the last
 * argument of pointsIn, so the slices do not share one set of arguments. With seeds on, a dark and
 * a light layer of dots replace the single fine one.
 */
const loafOf = (crust: string, crumb: string, seeds: boolean) =>
  `<g transform="translate(44 0) scale(.86)">${ball(LOAF, crust)}
<path d="M-70-70c20-8 50-8 70 0M20-74c20-6 40-4 60 4" stroke="#fff" stroke-width="7" opacity=".3" fill="none" stroke-linecap="round"/></g>
${[0, 1]
  .map(
    (
      i,
    ) => `<g transform="translate(${-70 + i * 40} ${40 - i * 2}) rotate(${-10 + i * 6})"><path d="${SLICE_EDGE}" fill="${crust}"/>
<path d="${SLICE_CRUMB}" fill="${crumb}"/>${
      seeds
        ? dots(pointsIn(18, 0, 10, 40, 56, 5 + i), 6, '#5d3d22') +
          dots(pointsIn(12, 0, 10, 40, 56, 9 + i), 5, '#f6eed8')
        : dots(pointsIn(16, 0, 10, 40, 56, 5 + i), 4, '#c99a66')
    }</g>`,
  )
  .join('')}`;
export const wheatBread: Drawing = { tint: '#eef4f8', art: loafOf('#9a5a2a', '#e2b98a', false) };
export const multigrainBread: Drawing = { tint: '#f1f4ea', art: loafOf('#7a4a25', '#c99a6a', true) };

/**
 * 88 units wide, which suits the spacing of 90 in the front row of pav: neighbours stand 2 apart.
 */
const BUN = 'M-44-30c0-24 20-34 44-34s44 10 44 34v40c0 14-10 20-20 20h-48c-10 0-20-6-20-20z';
/**
 * The back row is slightly smaller and painted first. Its buns reach down to y = 17 while the
 * front ones begin at -8, so the front row overlaps it.
 */
export const pav: Drawing = {
  tint: '#eef3f9',
  art: `<path d="M-150 60h300l-20 60h-260z" fill="#c8a47a"/>
${[-86, 0, 86].map((x) => `<g transform="translate(${x} -10) scale(.95 .9)">${ball(BUN, '#c7772a')}</g>`).join('')}
${[-90, 0, 90].map((x) => `<g transform="translate(${x} 56)">${ball(BUN, '#d98a32')}<path d="M-26-40c10-8 24-10 36-6" stroke="#fff" stroke-width="6" opacity=".35" fill="none" stroke-linecap="round"/></g>`).join('')}`,
};

const RUSK = 'M-110-26c0-10 8-18 18-18h184c10 0 18 8 18 18v52c0 10-8 18-18 18h-184c-10 0-18-8-18-18z';
/**
 * The pieces go from the bottom up, each 56 higher than the one before. Since RUSK is 88 high,
 * every new piece covers part of the one below, and the turn grows from -6 to 4 degrees.
 */
export const rusk: Drawing = {
  tint: '#eef6f0',
  art: `${[0, 1, 2]
    .map(
      (
        i,
      ) => `<g transform="translate(${-12 + i * 12} ${70 - i * 56}) rotate(${-6 + i * 5})"><path d="${RUSK}" fill="#b86b22"/>
<path d="M-98-18c0-8 6-14 14-14h168c8 0 14 6 14 14v36c0 8-6 14-14 14h-168c-8 0-14-6-14-14z" fill="#e4a558"/>
${dots(pointsIn(14, 0, 0, 84, 16, 3 + i), 5, '#c9843a')}</g>`,
    )
    .join('')}
${[
  [110, 110],
  [132, 96],
]
  .map(([x, y]) => round(x, y, 12, '#7aa23a'))
  .join('')}`,
};
