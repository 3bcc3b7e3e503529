// The figures the client is held to, and the table that sets each measured
// figure beside its budget. The bench only reports: nothing fails on "over".

export type Unit = 'KB' | 'ms' | 'score' | 'MB' | 'elements' | 'times';

export interface Budget {
  figure: string;
  unit: Unit;
  limit: number;
  /** Scores must reach the limit; everything else must stay under it. */
  atLeast?: boolean;
}

export const BUDGETS: readonly Budget[] = [
  { figure: 'home for a stored customer: JavaScript, gzip', unit: 'KB', limit: 130 },
  ...(['home', 'product detail', 'cart'] as const).flatMap((screen): Budget[] => [
    { figure: `Lighthouse performance: ${screen}`, unit: 'score', limit: 99, atLeast: true },
    { figure: `total blocking time: ${screen}`, unit: 'ms', limit: 50 },
    { figure: `first contentful paint: ${screen}`, unit: 'ms', limit: 1000 },
    { figure: `largest contentful paint: ${screen}`, unit: 'ms', limit: 1200 },
    // The machine's own pace: the same figure of a bare React page in the same run.
    { figure: `largest contentful paint: ${screen}, of the bare React page's`, unit: 'times', limit: 1.15 },
  ]),
  { figure: 'home opened with 1000 cards at once', unit: 'ms', limit: 200 },
  { figure: 'home after 50 pages: JavaScript heap', unit: 'MB', limit: 8 },
  { figure: 'home after 50 pages: DOM elements', unit: 'elements', limit: 15_000 },
  { figure: 'a navigation beyond its preload, CPU x1, p95', unit: 'ms', limit: 33 },
  { figure: 'a navigation beyond its preload, CPU x4, p95', unit: 'ms', limit: 50 },
  { figure: 'heap growth from the 50th to the 200th navigation', unit: 'MB', limit: 2 },
  ...[
    'Add on a card',
    'a quantity change in a 20-line cart',
    'opening the side menu',
    'opening the search box',
  ].map((tap): Budget => ({ figure: `a tap's next paint at CPU x4, p95: ${tap}`, unit: 'ms', limit: 100 })),
  ...['largest contentful paint', "home's 20 cards painted"].map(
    (figure): Budget => ({
      figure: `a Hindi start against an English one: ${figure}, later by`,
      unit: 'ms',
      limit: 50,
    }),
  ),
];

/** Figures measured in this run, by the budget's name. */
export const measured = new Map<string, number>();

export function record(figure: string, value: number): void {
  if (!BUDGETS.some((budget) => budget.figure === figure)) throw new Error(`No budget named ${figure}`);
  measured.set(figure, value);
}

function shown(value: number, unit: Unit): string {
  switch (unit) {
    case 'KB':
      return `${value.toFixed(1)} KB`;
    case 'MB':
      return `${value.toFixed(1)} MB`;
    case 'ms':
      return `${value.toFixed(0)} ms`;
    case 'times':
      return `x${value.toFixed(2)}`;
    default:
      return String(Math.round(value));
  }
}

/** The budget table: each figure measured in this run beside its budget, within or over. */
export function printBudgets(): void {
  const rows = BUDGETS.filter((budget) => measured.has(budget.figure));
  if (rows.length === 0) return;
  console.log('\nBudgets (figures of this run):');
  for (const { figure, unit, limit, atLeast } of rows) {
    const value = measured.get(figure)!;
    const within = atLeast ? value >= limit : value <= limit;
    const budget = `${atLeast ? '≥' : '≤'} ${shown(limit, unit)}`;
    console.log(
      `  ${figure.padEnd(66)} ${shown(value, unit).padStart(10)}   budget ${budget.padEnd(12)} ${within ? 'within' : 'OVER'}`,
    );
  }
}
