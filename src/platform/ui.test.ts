/*
 * Drives the overlay, toast, announcement and popup state with a manual clock, so a timed removal
 * happens only when a test advances it. Each test makes its own store, and so shares no ids or
 * pending timers with another.
 */
import { describe, expect, it } from 'vitest';
import { ManualClock } from '../testing/fakes';
import { UiStore } from './ui';

describe('the Ui store', () => {
  it('shows one toast per position, a newer one in place of an older, each for its duration', () => {
    const clock = new ManualClock();
    const ui = new UiStore(clock);
    ui.toast('first', { position: 'top' });
    ui.toast('middle one', { position: 'middle', duration: 3000 });
    ui.toast('second', { position: 'top' });
    // The replaced toast is filtered out and the new one appended, so 'second' comes after 'middle
    // one' rather than in the place of 'first'.
    expect(ui.toasts.map((t) => t.message)).toEqual(['middle one', 'second']);
    // Both top toasts time out at 2000 ms. The timer of 'first' finds its id gone and removes
    // nothing; 'middle one' asked for 3000 and has 1000 left.
    clock.advance(2000);
    expect(ui.toasts.map((t) => t.message)).toEqual(['middle one']);
    clock.advance(1000);
    expect(ui.toasts).toEqual([]);
  });

  it("marks an error's toast for the region said at once; a newer toast in its place replaces it", () => {
    const clock = new ManualClock();
    const ui = new UiStore(clock);
    // The store leaves error unset on a plain toast, so the comparison turns undefined into false.
    const shown = () => ui.toasts.map(({ message, error }) => [message, error === true]);
    ui.toast('Added to bag..', { position: 'middle' });
    ui.toast('Invalid e-mail or password.', { position: 'top', error: true });
    expect(shown()).toEqual([
      ['Added to bag..', false],
      ['Invalid e-mail or password.', true],
    ]);
    ui.toast('Already added to bag', { position: 'middle' });
    expect(shown()).toEqual([
      ['Invalid e-mail or password.', true],
      ['Already added to bag', false],
    ]);
    clock.advance(2000);
    expect(shown()).toEqual([]);
  });

  it('keeps an announcement for 5 s, beside any toast', () => {
    const clock = new ManualClock();
    const ui = new UiStore(clock);
    ui.announce('40 of 45 products shown');
    ui.toast('Added to bag..', { position: 'middle' });
    clock.advance(2000);
    expect(ui.announcements.map((a) => a.message)).toEqual(['40 of 45 products shown']);
    expect(ui.toasts).toEqual([]);
    // 2000 + 3000 reaches the announcement's 5000 ms.
    clock.advance(3000);
    expect(ui.announcements).toEqual([]);
  });

  it('one overlay: showing it again replaces its content and one hide removes it', () => {
    const ui = new UiStore(new ManualClock());
    ui.showOverlay('action');
    ui.showOverlay('navigation');
    expect(ui.overlay).toBe('navigation');
    ui.hideOverlay();
    expect(ui.overlay).toBeNull();
  });

  it('a confirm carries its line only when one is given', () => {
    const ui = new UiStore(new ManualClock());
    void ui.confirm('Exit App', 'Do you want to exit?');
    void ui.confirm('Delete Address', 'Do you want to delete this address', {
      highlighted: '12 MG Road',
      after: '?',
    });
    // The key itself must be missing: a line set to undefined would still count as a property.
    expect(ui.popups[0]).not.toHaveProperty('line');
    expect(ui.popups[1]).toMatchObject({ line: { highlighted: '12 MG Road', after: '?' } });
  });

  it('a popup answers once: a dismissal after a button changes nothing', async () => {
    const ui = new UiStore(new ManualClock());
    const answer = ui.confirm('Exit App', 'Do you want to exit?');
    const popup = ui.popups[0];
    expect(popup.kind).toBe('confirm');
    // Narrows the union, as a prompt's answer takes a text or null instead of a boolean.
    if (popup.kind === 'confirm') {
      popup.answer(true);
      // The first answer took the popup off the list, so this one finds no such id and stops
      // there.
      popup.answer(false);
    }
    expect(await answer).toBe(true);
    expect(ui.popups).toEqual([]);
  });
});
