// Whether the system asks for reduced motion: then nothing advances by itself and nothing slides,
// neither the carousels nor Ionic's menu, sheets and popups. Followed as the setting changes.

import { useSyncExternalStore } from 'react';

const REDUCE = '(prefers-reduced-motion: reduce)';

function query(): MediaQueryList | null {
  return typeof window.matchMedia === 'function' ? window.matchMedia(REDUCE) : null;
}

export function reducedMotion(): boolean {
  return query()?.matches ?? false;
}

/** Calls back whenever the setting changes; gives the function that stops following it. */
export function followReducedMotion(changed: () => void): () => void {
  const list = query();
  list?.addEventListener('change', changed);
  return () => list?.removeEventListener('change', changed);
}

export function useReducedMotion(): boolean {
  return useSyncExternalStore(followReducedMotion, reducedMotion);
}
