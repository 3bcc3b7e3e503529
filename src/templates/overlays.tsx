import { IonAlert, IonSpinner } from '@ionic/react';
import { useSnapshot } from 'valtio';
import { ACTION_OVERLAY_TEXT, NAVIGATION_OVERLAY_TEXT } from '../app/config';
import type { Popup, UiStore } from '../platform/ui';

/** The loading overlay, the toasts and the popups of the Ui port. */
export function Overlays({ ui }: { ui: UiStore }) {
  const snap = useSnapshot(ui);
  const popup = ui.popups[0];
  return (
    <>
      {snap.overlay && (
        <div className="loading-backdrop" role="alert" aria-busy="true">
          <div className="loading-box">
            <IonSpinner name="crescent" />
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
      {snap.popups.length > 0 && popup && <PopupView key={popup.id} popup={popup} />}
    </>
  );
}

function PopupView({ popup }: { popup: Popup }) {
  if (popup.kind === 'confirm') {
    return (
      <IonAlert
        isOpen
        header={popup.title}
        message={popup.message}
        buttons={[
          { text: 'Cancel', role: 'cancel', handler: () => popup.answer(false) },
          { text: 'OK', handler: () => popup.answer(true) },
        ]}
        onDidDismiss={() => popup.answer(false)}
      />
    );
  }
  return (
    <IonAlert
      isOpen
      header={popup.title}
      subHeader={popup.subTitle}
      message={popup.message}
      inputs={[
        {
          name: 'entry',
          type: popup.inputType,
          placeholder: popup.placeholder,
          attributes: { 'aria-label': popup.message },
        },
      ]}
      buttons={[
        { text: popup.cancelText, role: 'cancel', handler: () => popup.answer(null) },
        {
          text: popup.okText,
          cssClass: 'alert-button-strong',
          handler: (data: { entry?: string }) => {
            const entry = data?.entry ?? '';
            if (!popup.accept(entry)) return false;
            popup.answer(entry);
            return true;
          },
        },
      ]}
      onDidDismiss={() => popup.answer(null)}
    />
  );
}
