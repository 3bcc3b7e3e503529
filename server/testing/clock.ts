/** A clock for a test shop (its `now` option) that moves only when the test moves it. */
export function manualClock(start = '2025-06-01T10:00:00.000Z') {
  let time = Date.parse(start);
  return {
    now: () => new Date(time),
    advance(ms: number): void {
      time += ms;
    },
  };
}
