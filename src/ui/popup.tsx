// The confirm and prompt popups, as Ionic alerts. Loaded with the first popup,
// never with the first screen.

import { defineCustomElement as defineAlert } from '@ionic/core/components/ion-alert.js';
import { useLingui } from '@lingui/react/macro';
import { createPortal } from 'react-dom';
import type { ConfirmLine } from '../platform/ports';
import type { Popup } from '../platform/ui';
import './overlays.css';
import { useTakenOutWithView } from './taken-out';

defineAlert();

/** The alert of one popup, declared at the end of the app, where Ionic shows it. */
export default function PopupView({ popup }: { popup: Popup }) {
  const app = document.querySelector('ion-app') ?? document.body;
  return createPortal(
    popup.kind === 'confirm' ? <ConfirmAlert popup={popup} /> : <PromptAlert popup={popup} />,
    app,
  );
}

function ConfirmAlert({ popup }: { popup: Extract<Popup, { kind: 'confirm' }> }) {
  const alert = useTakenOutWithView<HTMLIonAlertElement>('ionAlertDidDismiss');
  const { t } = useLingui();
  return (
    <ion-alert
      ref={alert}
      isOpen
      header={popup.title}
      message={popup.message}
      onwillPresent={(event) => {
        if (popup.line) addLine(event.target as HTMLElement, popup.line);
      }}
      buttons={[
        { text: t`Cancel`, role: 'cancel', handler: () => popup.answer(false) },
        { text: t`OK`, handler: () => popup.answer(true) },
      ]}
      ondidDismiss={() => popup.answer(false)}
    />
  );
}

function PromptAlert({ popup }: { popup: Extract<Popup, { kind: 'prompt' }> }) {
  /** The confirming button: a text the caller refuses keeps the popup open. */
  const confirm = (entry: string) => {
    if (!popup.accept(entry)) return false;
    popup.answer(entry);
    return true;
  };
  const alert = useTakenOutWithView<HTMLIonAlertElement>('ionAlertDidDismiss');
  return (
    <ion-alert
      ref={alert}
      isOpen
      header={popup.title}
      subHeader={popup.subTitle}
      message={popup.message}
      ondidPresent={(event) => {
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
      ondidDismiss={() => popup.answer(null)}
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
