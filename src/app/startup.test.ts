/*
 * Pins the delivery date to the start moment: 30 December 23:15 gives 1 January 23:15, and
 * advancing the clock three days leaves it unchanged.
 */
import { describe, expect, it } from 'vitest';
import { ManualClock, testApp } from '../testing/fakes';

describe('createApp', () => {
  it('fixes the last delivery date at start plus two calendar days, same time of day', () => {
    const app = testApp({ clock: new ManualClock('2026-12-30T23:15:00') });
    expect(app.ctx.lastDeliveryDay).toEqual(new Date('2027-01-01T23:15:00'));
    app.clock.advance(3 * 24 * 3600 * 1000);
    expect(app.ctx.lastDeliveryDay).toEqual(new Date('2027-01-01T23:15:00'));
  });
});
