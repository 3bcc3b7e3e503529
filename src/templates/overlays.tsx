import { IonAlert, IonSpinner } from '@ionic/react';
import { useSnapshot } from 'valtio';
import { ACTION_OVERLAY_TEXT, NAVIGATION_OVERLAY_TEXT } from '../app/config';
import type { ConfirmLine } from '../platform/ports';
import type { Popup, UiStore } from '../platform/ui';
import { useTakenOutWithView } from './parts/taken-out';
import './overlays.css';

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
            <IonSpinner name="crescent" aria-hidden="true" />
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
  const alert = useTakenOutWithView<HTMLIonAlertElement>('ionAlertDidDismiss');
  if (popup.kind === 'confirm') {
    return (
      <IonAlert
        ref={alert}
        isOpen
        header={popup.title}
        message={popup.message}
        onWillPresent={(event) => {
          if (popup.line) addLine(event.target as HTMLElement, popup.line);
        }}
        buttons={[
          { text: 'Cancel', role: 'cancel', handler: () => popup.answer(false) },
          { text: 'OK', handler: () => popup.answer(true) },
        ]}
        onDidDismiss={() => popup.answer(false)}
      />
    );
  }
  /** The confirming button: a text the caller refuses keeps the popup open. */
  const confirm = (entry: string) => {
    if (!popup.accept(entry)) return false;
    popup.answer(entry);
    return true;
  };
  return (
    <IonAlert
      ref={alert}
      isOpen
      header={popup.title}
      subHeader={popup.subTitle}
      message={popup.message}
      onDidPresent={(event) => {
        // The entry takes the keyboard at once, and Enter confirms as the confirming button does.
        const alert = event.target as HTMLIonAlertElement;
        const input = alert.querySelector('input');
        // After the alert has put the focus on itself as it appeared.
        requestAnimationFrame(() => input?.focus());
        input?.addEventListener('keydown', (key) => {
          if (key.key !== 'Enter' || key.isComposing) return;
          key.preventDefault();
          if (confirm(input.value)) void alert.dismiss();
        });
      }}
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
          handler: (data: { entry?: string }) => confirm(data?.entry ?? ''),
        },
      ]}
      onDidDismiss={() => popup.answer(null)}
    />
  );
}

/**
 * Puts a confirm's line under its message. The alert draws its message as plain text only, so the
 * line is added as elements of its own, their texts set as text: nothing in it is read as markup.
 * It sits inside the message, which the alert names as its description for screen readers.
 */
function addLine(alert: HTMLElement, line: ConfirmLine): void {
  const message = alert.querySelector('.alert-message');
  if (!message || message.querySelector('.alert-message-line')) return;
  const row = document.createElement('span');
  row.className = 'alert-message-line';
  const highlighted = document.createElement('strong');
  highlighted.textContent = line.highlighted;
  row.append(highlighted, line.after ?? '');
  message.append(row);
}
