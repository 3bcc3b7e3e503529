// The figures the client is held to, and the table that sets each measured
// figure beside its budget. The bench only reports: nothing fails on "over".

export type Unit = 'KB' | 'ms' | 'score' | 'MB' | 'elements';

export interface Budget {
  figure: string;
  unit: Unit;
  limit: number;
  /** Scores must reach the limit; everything else must stay under it. */
  atLeast?: boolean;
}

export const BUDGETS: readonly Budget[] = [
  { figure: 'home for a stored customer: JavaScript, gzip', unit: 'KB', limit: 130 },
  { figure: 'Lighthouse performance: home', unit: 'score', limit: 97, atLeast: true },
  { figure: 'Lighthouse performance: product detail', unit: 'score', limit: 97, atLeast: true },
  { figure: 'Lighthouse performance: cart', unit: 'score', limit: 97, atLeast: true },
  { figure: 'total blocking time: home', unit: 'ms', limit: 100 },
  { figure: 'total blocking time: product detail', unit: 'ms', limit: 100 },
  { figure: 'total blocking time: cart', unit: 'ms', limit: 100 },
  { figure: 'first contentful paint: home', unit: 'ms', limit: 1000 },
  { figure: 'first contentful paint: product detail', unit: 'ms', limit: 1000 },
  { figure: 'first contentful paint: cart', unit: 'ms', limit: 1000 },
  { figure: 'largest contentful paint: home', unit: 'ms', limit: 1500 },
  { figure: 'largest contentful paint: product detail', unit: 'ms', limit: 1500 },
  { figure: 'largest contentful paint: cart', unit: 'ms', limit: 1500 },
  { figure: 'home opened with 1000 cards at once', unit: 'ms', limit: 200 },
  { figure: 'home after 50 pages: JavaScript heap', unit: 'MB', limit: 8 },
  { figure: 'home after 50 pages: DOM elements', unit: 'elements', limit: 15_000 },
  { figure: 'a navigation beyond its preload, CPU x1, p95', unit: 'ms', limit: 33 },
  { figure: 'a navigation beyond its preload, CPU x4, p95', unit: 'ms', limit: 50 },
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
      `  ${figure.padEnd(52)} ${shown(value, unit).padStart(10)}   budget ${budget.padEnd(12)} ${within ? 'within' : 'OVER'}`,
    );
  }
}
