import { lazy, Suspense } from 'react';
import { useSnapshot } from 'valtio';
import { ACTION_OVERLAY_TEXT, NAVIGATION_OVERLAY_TEXT } from '../app/config';
import type { UiStore } from '../platform/ui';

// Popups come only from a shopper's action, so the alert's code loads with the first one.
const PopupView = lazy(() => import('./popup'));

/** The loading overlay, the toasts and the popups of the Ui port. */
export function Overlays({ ui }: { ui: UiStore }) {
  const snap = useSnapshot(ui);
  const popup = ui.popups[0];
  return (
    <>
      {snap.overlay && (
        <div className="loading-backdrop" role="alert" aria-busy="true">
          <div className="loading-box">
            {/* The text beside it says what the spinner shows. */}
            {/* biome-ignore lint/a11y/noAriaHiddenOnFocusable: a spinner never takes the focus */}
            <ion-spinner name="crescent" aria-hidden="true" />
            <span>{snap.overlay === 'navigation' ? NAVIGATION_OVERLAY_TEXT : ACTION_OVERLAY_TEXT}</span>
          </div>
        </div>
      )}
      {snap.toasts.map((toast) => (
        <div
          key={toast.id}
          className={`app-toast app-toast-${toast.position}${toast.color ? ` app-toast-${toast.color}` : ''}`}
          role="status"
          aria-live="polite"
          onClick={() => ui.dismissToast(toast.id)}
          onKeyDown={() => ui.dismissToast(toast.id)}
        >
          {toast.message}
        </div>
      ))}
      {snap.popups.length > 0 && popup && (
        <Suspense fallback={null}>
          <PopupView key={popup.id} popup={popup} />
        </Suspense>
      )}
    </>
  );
}
