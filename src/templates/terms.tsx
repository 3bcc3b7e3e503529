/*
 * Shows the terms in a modal whose open state belongs to the parent, which learns of closing
 * through a callback.
 */
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonModal,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { close } from 'ionicons/icons';
import type { TermsRecord } from '../services/records';

interface TermsSheetProps {
  isOpen: boolean;
  /**
   * Text is shown only if TermsCondition is a string; otherwise the heading stands alone.
   */
  terms: TermsRecord;
  /**
   * May run twice for one closing, from the button and again from onDidDismiss, so it must
   * tolerate repeats.
   */
  onClose(): void;
}

/** The terms sheet; the terms are plain text, their markup is not interpreted. */
export function TermsSheet({ isOpen, terms, onClose }: TermsSheetProps) {
  return (
    <IonModal isOpen={isOpen} onDidDismiss={onClose}>
      <IonHeader>
        <IonToolbar color="primary">
          <IonTitle>Terms &amp; Conditions</IonTitle>
          <IonButtons slot="end">
            <IonButton onClick={onClose} aria-label="Close">
              <IonIcon slot="icon-only" icon={close} />
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <h2 className="terms-heading">Terms and conditions for App.</h2>
        {typeof terms.TermsCondition === 'string' && <p className="plain-text">{terms.TermsCondition}</p>}
      </IonContent>
    </IonModal>
  );
}
