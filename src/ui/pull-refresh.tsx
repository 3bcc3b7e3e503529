// Pull to refresh: a screen's list pulled down from its top asks the navigator for the screen's
// answer again. The app's own light part: this marker, drawn over the top of the content while
// pulled and while the answer is asked for, and the gesture that moves it.

import { useLingui } from '@lingui/react/macro';
import { useEffect, useRef } from 'react';
import { useSnapshot } from 'valtio';
import { useApp } from './app-context';
import { followPulls } from './pull-gesture';
import './pull-refresh.css';

/** Placed inside a screen's ion-content; the pull is followed on that content. */
export function PullToRefresh() {
  const app = useApp();
  const { refreshing } = useSnapshot(app.navigator);
  const mark = useRef<HTMLDivElement>(null);
  const { t } = useLingui();

  useEffect(() => {
    const marker = mark.current;
    const content = marker?.closest('ion-content');
    if (!marker || !content) return;
    return followPulls(content, marker, () => void app.navigator.refresh());
  }, [app]);

  return (
    <div ref={mark} slot="fixed" className={refreshing ? 'pull-mark pull-refreshing' : 'pull-mark'}>
      {/* The disc comes down from under the content's top edge, which clips it. */}
      <span className="pull-disc">
        {refreshing ? (
          <span className="pull-spinner" aria-hidden="true" />
        ) : (
          <svg viewBox="0 0 512 512" aria-hidden="true" focusable="false">
            <path d="M256 112v288M144 288l112 112 112-112" />
          </svg>
        )}
      </span>
      {/* Said to a screen reader once, while the answer is asked for. */}
      <span className="visually-hidden" aria-live="polite">
        {refreshing ? t`Refreshing` : ''}
      </span>
    </div>
  );
}
