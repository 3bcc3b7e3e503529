// Runs navigations by the navigation map: overlay, parallel preloads, build or
// reuse the screen, hide the overlay; a failed preload ends on "start". Keeps
// the on-screen history (back views), the addresses visited for the device's
// back button, and the address in the location.

import { msg } from '@lingui/core/macro';
import { ref } from 'valtio/vanilla';
import { i18n } from '../i18n/catalogues';
import type { AppExit, Location, Ui } from '../platform/ports';
import { EXIT_QUESTION, EXIT_TITLE, LEFT_IN_BROWSER } from './config';
import {
  addressOf,
  CONTAINER,
  FALLBACK_ADDRESS,
  matchAddress,
  type Params,
  type PreloadDeps,
  type StateDef,
  type StateName,
  stateOf,
} from './states';

/** A screen's controller. */
export type Screen = object;

/** What the navigator and the title bar may find on a screen controller. */
export interface ScreenHooks {
  /** The view title, for states whose title the screen names. */
  readonly viewTitle?: string;
  /** What screen readers are told as the screen opens, after its heading. */
  readonly arrivalNote?: string;
  /** Runs when the screen is discarded. */
  leave?(): void;
}

export interface NavigateOptions {
  reload?: boolean;
}

/** What controllers see of navigation. */
export interface Navigation {
  go(name: StateName, params?: Params, options?: NavigateOptions): Promise<boolean>;
  /**
   * The last navigation that failed for want of an answer from the shop, until another one is shown;
   * the start screen it fell back to keeps it, for the notice's "Try again".
   */
  readonly unanswered: { name: StateName; params: Params } | null;
  /** Runs again the navigation that got no answer from the shop (its outcome); null when there is none. */
  tryAgain(): Promise<boolean | null>;
  /**
   * Something open over the screen that the device's back button closes first (a sheet, a viewer, a
   * payment window); gives the function that takes it off again once it has closed.
   */
  closesOnBack(dismiss: () => void): () => void;
  /** The exit question; OK closes the app, or, where it cannot close itself, leaves the shopper on start. */
  askToExit(): Promise<void>;
}

export interface NavigatorDeps {
  preloadDeps: PreloadDeps;
  ui: Pick<Ui, 'showOverlay' | 'hideOverlay' | 'confirm' | 'toast'>;
  location: Location;
  exit: AppExit;
  /** Builds a screen from the body of its preload's answer (undefined for a screen without one). */
  buildScreen(state: StateDef, answer: unknown, params: Params): Screen | null;
  buildContainer(answer: unknown): Screen;
  /**
   * Readies what showing a screen takes besides its preloads (its view's code), beside them: the
   * screen is built once both are done. It is handed the answers as they come in. A failure here
   * does not stop the navigation.
   */
  prepare?(state: StateDef, answers: Promise<Answers>): Promise<void>;
}

/** The bodies of a navigation's preload answers: the screen's, and the container's when it is entered. */
export interface Answers {
  screen: unknown;
  container: unknown;
}

export interface ShownScreen {
  state: StateDef;
  params: Params;
  address: string;
  screen: Screen | null;
  /** A new number for every build, so a rebuilt screen is a new view. */
  build: number;
}

type Mode = 'forward' | 'back' | 'history';

interface HistoryEntry {
  state: StateDef;
  params: Params;
  address: string;
}

const sameParams = (a: Params, b: Params) =>
  Object.keys(a).length === Object.keys(b).length && Object.keys(a).every((key) => a[key] === b[key]);

/**
 * The back views and the addresses visited are kept this far back, as a browser keeps its history:
 * a shopper who goes on and on keeps no growing list of where they were.
 */
export const HISTORY_KEPT = 50;

/** Said when a pull to refresh gets no usable answer; the screen stays as it was. */
export const REFRESH_FAILED = msg`Could not refresh: the list is as it was. Pull down to try again.`;

export class Navigator implements Navigation {
  current: ShownScreen | null = null;
  container: Screen | null = null;
  /** True while the current screen has a back view (the title bar's back button). */
  canGoBack = false;
  /** True while a navigation runs. */
  busy = false;
  /** The last navigation that failed for want of an answer from the shop, to try again. */
  unanswered: Navigation['unanswered'] = null;
  /** True while the shown screen's answer is asked for again (a pull to refresh). */
  refreshing = false;

  private readonly deps: NavigatorDeps;
  private readonly kept: Map<StateName, Screen | null>;
  /** What the device's back button closes before anything else: open sheets and viewers, newest last. */
  private readonly dismissers: Array<() => void> = ref([]);
  private stack: HistoryEntry[] = [];
  private visited: string[] = [];
  private sequence = 0;
  private builds = 0;

  constructor(deps: NavigatorDeps) {
    this.deps = ref(deps);
    this.kept = ref(new Map());
  }

  /** Follows the location from now on; called on the reactive instance, so changes reach the views. */
  listen(): void {
    this.deps.location.onChange((address, back) => this.locationChanged(address, back));
  }

  go(name: StateName, params: Params = {}, options: NavigateOptions = {}): Promise<boolean> {
    return this.run(stateOf(name), params, options, 'forward');
  }

  /** Opens the screen of an address, as a link or a reload of the page does; unknown ones open "/start". */
  open(address: string): Promise<boolean> {
    const match = matchAddress(address) ?? matchAddress(FALLBACK_ADDRESS)!;
    return this.run(match.state, match.params, {}, 'forward');
  }

  /** Runs again the navigation that got no answer from the shop (its outcome); null when there is none. */
  async tryAgain(): Promise<boolean | null> {
    const again = this.unanswered;
    if (!again) return null;
    return this.go(again.name, again.params);
  }

  /**
   * A pull to refresh: the shown screen's preload runs again, without the overlay, and the screen is
   * built anew from its answer. A failure keeps the screen as it is and says so; a pull while a
   * navigation or another refresh runs, or on a screen without a preload, does nothing. True once
   * the screen is built anew.
   */
  async refresh(): Promise<boolean> {
    const shown = this.current;
    if (!shown?.state.preload || this.busy) return false;
    this.refreshing = true;
    const refreshed = await this.run(shown.state, shown.params, {}, 'forward', 'refresh');
    this.refreshing = false;
    return refreshed;
  }

  /** The title bar's back button: returns to the back view. */
  back(): Promise<boolean> {
    const backView = this.stack[this.stack.length - 2];
    if (!backView) return Promise.resolve(false);
    return this.run(backView.state, backView.params, {}, 'back');
  }

  /**
   * An open sheet or viewer: the device's back button closes it first, as a phone's back does, and
   * only then acts on the screen. Returns the function that takes it off again (once it has closed).
   */
  closesOnBack(dismiss: () => void): () => void {
    this.dismissers.push(dismiss);
    return () => {
      const at = this.dismissers.lastIndexOf(dismiss);
      if (at >= 0) this.dismissers.splice(at, 1);
    };
  }

  /** The device's back button: an open sheet closes; otherwise the action depends only on the screen shown. */
  async deviceBack(): Promise<void> {
    const shown = this.current;
    if (!shown) return;
    const dismiss = this.dismissers.pop();
    if (dismiss) {
      this.showCurrentAddress();
      dismiss();
      return;
    }
    switch (shown.state.name) {
      case 'app.home':
      case 'start':
        this.showCurrentAddress();
        await this.askToExit();
        return;
      case 'login':
        await this.go('start', {}, { reload: true });
        return;
      case 'app.success':
        await this.go('app.home', {}, { reload: true });
        return;
      default: {
        const previous = this.visited[this.visited.length - 2];
        if (previous === undefined) {
          this.showCurrentAddress();
          return;
        }
        const match = matchAddress(previous) ?? matchAddress(FALLBACK_ADDRESS)!;
        await this.run(match.state, match.params, {}, 'history');
      }
    }
  }

  async askToExit(): Promise<void> {
    if (!(await this.deps.ui.confirm(i18n._(EXIT_TITLE), i18n._(EXIT_QUESTION)))) return;
    if (this.deps.exit.exit()) return;
    // A browser tab cannot close itself: the shopper is left on the start screen, told why.
    this.deps.ui.toast(i18n._(LEFT_IN_BROWSER), { position: 'top' });
    await this.go('start', { left: 'yes' });
  }

  private locationChanged(address: string, back: boolean): void {
    if (back) void this.deviceBack();
    else if (address !== this.current?.address) void this.open(address);
  }

  private showCurrentAddress(): void {
    const address = this.current?.address;
    if (address !== undefined && this.deps.location.current() !== address) this.deps.location.show(address);
  }

  /**
   * `kind`: 'fallback' for the start screen a failed navigation lands on, which keeps what is to be
   * tried again; 'refresh' for the shown screen built again from a new answer, without the overlay.
   */
  private async run(
    target: StateDef,
    params: Params,
    options: NavigateOptions,
    mode: Mode,
    kind: 'navigate' | 'fallback' | 'refresh' = 'navigate',
  ): Promise<boolean> {
    const refresh = kind === 'refresh';
    const shown = this.current;
    // A navigation to the screen already shown, with the same parameters, does nothing, except that
    // one still under way elsewhere is given up: a screen being built that sends the shopper back (a
    // guest's checkout opened from the login screen) is then never shown.
    if (!refresh && !options.reload && shown && shown.state === target && sameParams(shown.params, params)) {
      if (this.busy && !this.refreshing) {
        this.sequence++;
        this.busy = false;
        this.deps.ui.hideOverlay();
        this.showCurrentAddress();
      }
      return true;
    }

    const sequence = ++this.sequence;
    this.busy = true;
    if (!refresh) this.deps.ui.showOverlay('navigation');

    const entersContainer = target.inContainer && (options.reload || !shown?.state.inContainer);
    const entered = entersContainer ? [CONTAINER, target] : [target];
    let answered: (answers: Answers) => void = () => {};
    const prepared = this.deps.prepare
      ? this.prepare(
          target,
          new Promise<Answers>((resolve) => {
            answered = resolve;
          }),
        )
      : null;
    const outcomes = await Promise.all(
      entered.map(async (state) => ({
        state,
        outcome: state.preload ? await state.preload(this.deps.preloadDeps, params) : undefined,
      })),
    );
    // A later navigation has taken this one's place.
    if (sequence !== this.sequence) return false;

    const failed = outcomes.filter(({ outcome }) => outcome && !outcome.ok);
    if (refresh && failed.length > 0) return this.refreshFailed();
    if (failed.length > 0) {
      // No answer at all (no network): the shopper may try the same navigation again.
      this.unanswered = failed.some(({ outcome }) => outcome?.status === 0)
        ? { name: target.name, params }
        : null;
      return this.fail();
    }

    let answer: unknown;
    let containerAnswer: unknown;
    for (const { state, outcome } of outcomes) {
      if (state === CONTAINER) containerAnswer = outcome?.body;
      else answer = outcome?.body;
    }
    if (prepared) {
      answered({ screen: answer, container: containerAnswer });
      await prepared;
      if (sequence !== this.sequence) return false;
    }

    let screen: Screen | null;
    try {
      if (target.inContainer && !this.container) this.container = this.deps.buildContainer(containerAnswer);
      screen = this.screenFor(target, answer, params, refresh);
    } catch (error) {
      console.error(`Building ${target.name} failed`, error);
      return refresh ? this.refreshFailed() : this.fail();
    }
    // The new screen asked for another navigation while it was built (start forwarding a customer):
    // it is never shown, so it goes at once, timers and all, unless it is kept for later visits.
    if (sequence !== this.sequence) {
      if (!target.kept) (screen as ScreenHooks | null)?.leave?.();
      return false;
    }

    if (shown && shown.screen !== screen && (refresh || !shown.state.kept))
      (shown.screen as ScreenHooks | null)?.leave?.();
    if (kind !== 'fallback') this.unanswered = null;
    const address = addressOf(target, params);
    this.updateHistory({ state: target, params, address }, mode, entersContainer);
    this.current = { state: target, params, address, screen, build: ++this.builds };
    this.showCurrentAddress();
    this.busy = false;
    if (!refresh) this.deps.ui.hideOverlay();
    return true;
  }

  private async prepare(state: StateDef, answers: Promise<Answers>): Promise<void> {
    try {
      await this.deps.prepare?.(state, answers);
    } catch (error) {
      // The view then loads its code itself as it is shown.
      console.error(`Readying ${state.name} failed`, error);
    }
  }

  private screenFor(state: StateDef, answer: unknown, params: Params, refresh: boolean): Screen | null {
    if (!refresh && state.kept && this.kept.has(state.name)) return this.kept.get(state.name)!;
    const screen = this.deps.buildScreen(state, answer, params);
    if (state.kept) this.kept.set(state.name, screen);
    return screen;
  }

  /** A refresh that got no usable answer: the screen stays as it was. */
  private refreshFailed(): false {
    this.busy = false;
    this.deps.ui.toast(i18n._(REFRESH_FAILED), { position: 'top', error: true });
    return false;
  }

  /**
   * The navigation-error rule: abandon, hide the overlay, and make "start" the current screen. A
   * navigation that got no answer stays to be tried again from there.
   */
  private fail(): false {
    this.busy = false;
    this.deps.ui.hideOverlay();
    if (this.current?.state.name !== 'start') void this.run(stateOf('start'), {}, {}, 'forward', 'fallback');
    return false;
  }

  private updateHistory(entry: HistoryEntry, mode: Mode, entersContainer: boolean): void {
    const stack = this.stack;
    if (!entry.state.inContainer) this.stack = [];
    else if (entry.state.noBackView || entersContainer) this.stack = [entry];
    else if (mode !== 'forward' && stack[stack.length - 2]?.address === entry.address)
      this.stack = stack.slice(0, -1);
    else if (stack[stack.length - 1]?.address === entry.address) this.stack = [...stack.slice(0, -1), entry];
    else this.stack = [...stack, entry].slice(-HISTORY_KEPT);
    this.canGoBack = this.stack.length > 1;

    const visited = this.visited;
    if (mode === 'history' && visited[visited.length - 2] === entry.address)
      this.visited = visited.slice(0, -1);
    else if (visited[visited.length - 1] !== entry.address)
      this.visited = [...visited, entry.address].slice(-HISTORY_KEPT);
  }
}
