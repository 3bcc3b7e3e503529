import { type ReactNode, startTransition, useEffect, useLayoutEffect, useState } from 'react';
import { covered, dropCover } from './cover';

/**
 * The first screen's content, committed in a task after the frame's while the page's cover
 * (ui/cover.ts) stays over both: the two commits together held the page in one long task. It goes
 * with the content's commit. Later screens, with no cover up, show their content at once.
 */
export function AfterFrame({ children }: { children: ReactNode }) {
  const [shown, setShown] = useState(() => !covered());
  useEffect(() => {
    if (shown) return;
    const later = setTimeout(() => startTransition(() => setShown(true)), 0);
    return () => clearTimeout(later);
  }, [shown]);
  useLayoutEffect(() => {
    if (shown) dropCover();
  }, [shown]);
  return shown ? children : null;
}
