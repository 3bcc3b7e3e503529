import { type ComponentType, createElement, type ReactElement, useEffect, useState } from 'react';

/** A part whose code loads when it is first shown, or earlier through `load()`. */
export interface OnDemand<P> {
  (props: P): ReactElement;
  /** Starts loading the code (once); resolves when it is there, rejects when it could not come. */
  load(): Promise<void>;
}

/** The code of one part: loaded or not, and the load under way. */
interface Source<P> {
  loaded: ComponentType<P> | null;
  load(): Promise<void>;
}

/** Renders the part once its code is there; until then nothing. */
function Loaded<P extends object>({ source, props }: { source: Source<P>; props: P }) {
  const [, setReady] = useState(source.loaded !== null);
  useEffect(() => {
    if (source.loaded) return;
    let mounted = true;
    source.load().then(
      () => {
        if (mounted) setReady(true);
      },
      () => {},
    );
    return () => {
      mounted = false;
    };
  }, [source]);
  return source.loaded ? createElement(source.loaded, props) : null;
}

/**
 * A component whose code comes in a chunk of its own. Until the code is there it renders nothing,
 * then the component itself, as a plain update: unlike React.lazy, a part that appears does not wait
 * on Suspense's reveal throttle, and once loaded it renders at once wherever it is used.
 */
export function onDemand<P extends object>(load: () => Promise<{ default: ComponentType<P> }>): OnDemand<P> {
  let loading: Promise<void> | null = null;
  const source: Source<P> = {
    loaded: null,
    load() {
      loading ??= load().then(
        (module) => {
          source.loaded = module.default;
        },
        (error: unknown) => {
          // The next use tries again (a network that came back).
          loading = null;
          console.error('A part of the app could not be loaded', error);
          throw error;
        },
      );
      return loading;
    },
  };
  const part = (props: P) => createElement(Loaded<P>, { source, props });
  return Object.assign(part, { load: () => source.load() });
}

/** Whether a part has been asked to show at least once: from then on it stays rendered (a sheet closes by its own isOpen). */
export function useShownOnce(shown: boolean): boolean {
  const [once, setOnce] = useState(shown);
  if (shown && !once) setOnce(true);
  return once || shown;
}
