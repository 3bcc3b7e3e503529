import { useLingui } from '@lingui/react';
import { lazy, Suspense, useLayoutEffect, useRef } from 'react';
import { useSnapshot } from 'valtio';
import { ACTION_OVERLAY_TEXT, NAVIGATION_OVERLAY_TEXT } from '../app/config';
import type { ToastPosition } from '../platform/ports';
import type { UiStore } from '../platform/ui';
import { onFirstUse } from './first-use';
import { Spinner } from './spinner';
import { followUsedControls } from './used-controls';

followUsedControls();

/**
 * The code that places a toast comes with the shopper's first tap, key or focus, well before the
 * first toast, which answers one; a toast that comes first is placed as soon as it is there.
 */
let placer: typeof import('./toast-place') | null = null;
const withPlacer = onFirstUse(() =>
  import('./toast-place').then((module) => {
    placer = module;
    return module;
  }),
);

// Popups come only from a shopper's action, so the alert's code loads with the first one.
const PopupView = lazy(() => import('./popup'));

/**
 * The loading overlay, the toasts and the popups of the Ui port. The toasts show inside two live
 * regions that are in the page from its start, so that only their texts come and go, which every
 * screen reader follows: a polite one, which also holds the announcements (read, not shown), and
 * one said at once, for errors.
 */
export function Overlays({ ui }: { ui: UiStore }) {
  const snap = useSnapshot(ui);
  const { i18n } = useLingui();
  const popup = ui.popups[0];
  const toast = (shown: (typeof snap.toasts)[number]) => (
    <Toast
      key={shown.id}
      position={shown.position}
      className={`app-toast app-toast-${shown.position}${shown.color ? ` app-toast-${shown.color}` : ''}`}
      onDismiss={() => ui.dismissToast(shown.id)}
    >
      {shown.message}
    </Toast>
  );
  return (
    <>
      <div role="status" aria-atomic="false">
        {snap.announcements.map((said) => (
          <p key={said.id} className="visually-hidden">
            {said.message}
          </p>
        ))}
        {snap.toasts.filter((shown) => !shown.error).map(toast)}
      </div>
      <div role="alert" aria-atomic="false">
        {snap.toasts.filter((shown) => shown.error).map(toast)}
      </div>
      {snap.overlay && (
        <div className="loading-backdrop" role="alert" aria-busy="true">
          <div className="loading-box">
            {/* The text beside it says what the spinner shows. */}
            <Spinner />
            <span>
              {i18n._(snap.overlay === 'navigation' ? NAVIGATION_OVERLAY_TEXT : ACTION_OVERLAY_TEXT)}
            </span>
          </div>
        </div>
      )}
      {snap.popups.length > 0 && popup && (
        <Suspense fallback={null}>
          <PopupView key={popup.id} popup={popup} />
        </Suspense>
      )}
    </>
  );
}

/** One toast, placed as it first shows: below the title bar at the top, and clear of the control just used. */
function Toast(props: { position: ToastPosition; className: string; onDismiss(): void; children: string }) {
  const element = useRef<HTMLDivElement>(null);
  const { position } = props;
  useLayoutEffect(() => {
    const toast = element.current;
    if (!toast) return;
    if (placer) placer.placeToast(toast, position);
    else void withPlacer().then((module) => module.placeToast(toast, position));
  }, [position]);
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: a tap takes the toast away; it never takes the focus
    <div ref={element} className={props.className} onClick={props.onDismiss} onKeyDown={props.onDismiss}>
      {props.children}
    </div>
  );
}
