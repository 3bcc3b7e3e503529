// An Ionic modal declared in place: its content is rendered while it is open
// (and until it has slid away), inside the page wrapper Ionic expects. It loads
// with the first sheet that opens, never with the first screen.

import { defineCustomElement as defineModal } from '@ionic/core/components/ion-modal.js';
import { defineCustomElement as defineTitle } from '@ionic/core/components/ion-title.js';
import { type ReactNode, useState } from 'react';
import { createPortal } from 'react-dom';
import { useTakenOutWithView } from './taken-out';

defineModal();
defineTitle();

export interface ModalProps {
  isOpen: boolean;
  /** Ionic has dismissed it: by its backdrop, Escape, the back key, or once isOpen went false. */
  onDidDismiss(): void;
  /** Its name, which Ionic hands on to the dialog it draws. */
  label: string;
  className?: string;
  backdropDismiss?: boolean;
  focusTrap?: boolean;
  children: ReactNode;
}

/**
 * Ionic presents a modal a frame after it is added, or once a dismiss still running has ended; a
 * modal whose view went meanwhile is out of the page by then (`useTakenOutWithView`), and Ionic's
 * present throws on an element without a parent. Such a present is let go: there is nothing to show.
 */
function presentsInPageOnly(node: HTMLIonModalElement): void {
  if (guarded.has(node)) return;
  guarded.add(node);
  const present = node.present.bind(node);
  node.present = async () => {
    if (!node.isConnected) return;
    try {
      await present();
    } catch (error) {
      if (node.isConnected) throw error;
    }
  };
}

const guarded = new WeakSet<HTMLIonModalElement>();

export function Modal({
  isOpen,
  onDidDismiss,
  label,
  className,
  // Ionic's own defaults, always given: a property set to undefined would override them.
  backdropDismiss = true,
  focusTrap = true,
  children,
}: ModalProps) {
  const [shown, setShown] = useState(isOpen);
  if (isOpen && !shown) setShown(true);
  const modal = useTakenOutWithView<HTMLIonModalElement>('ionModalDidDismiss');
  // Ionic moves a presented modal to the end of the app and back; declared there, it never
  // leaves the element React put it in.
  const app = document.querySelector('ion-app') ?? document.body;
  return createPortal(
    <ion-modal
      ref={(node) => {
        modal(node);
        if (node) presentsInPageOnly(node);
      }}
      isOpen={isOpen}
      backdropDismiss={backdropDismiss}
      focusTrap={focusTrap}
      className={className}
      aria-label={label}
      ondidDismiss={() => {
        setShown(false);
        onDidDismiss();
      }}
    >
      {shown && <div className="ion-delegate-host ion-page">{children}</div>}
    </ion-modal>,
    app,
  );
}
