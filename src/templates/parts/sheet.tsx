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
import { close as closeIcon } from 'ionicons/icons';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { useApp, useGoHome } from '../view-context';
import { Boundary } from './boundary';
import { useTakenOutWithView } from './taken-out';

export interface SheetProps {
  isOpen: boolean;
  /** The sheet's title, shown in its bar and naming it for a screen reader. */
  title: string;
  onClose(): void;
  children: ReactNode;
  className?: string;
  titleClassName?: string;
  /** A close button with this text; without it, a close icon named "Close". */
  closeText?: string;
  contentClassName?: string;
  /** A title bar in the sheet's own colours instead of the shop's. */
  plainToolbar?: boolean;
  /** Whether the sheet's content scrolls (default true). */
  scroll?: boolean;
}

/** A sheet over the whole screen; nothing of it is rendered until it first opens. */
export function Sheet(props: SheetProps) {
  const [opened, setOpened] = useState(props.isOpen);
  if (props.isOpen && !opened) setOpened(true);
  if (!opened) return null;
  return <SheetModal {...props} />;
}

/** A sheet that slides up over the whole screen, with a title bar and a close button. */
function SheetModal({
  isOpen,
  title,
  onClose,
  children,
  className,
  titleClassName,
  closeText,
  contentClassName = 'ion-padding',
  scroll = true,
  plainToolbar = false,
}: SheetProps) {
  const home = useGoHome();
  const app = useApp();
  // While it is open, the device's back button (the browser's back) closes the sheet first.
  const close = useRef(onClose);
  close.current = onClose;
  useEffect(() => {
    if (!isOpen) return;
    return app.navigator.closesOnBack(() => close.current());
  }, [isOpen, app]);
  const modal = useTakenOutWithView<HTMLIonModalElement>('ionModalDidDismiss');
  return (
    <IonModal
      ref={modal}
      isOpen={isOpen}
      onDidDismiss={onClose}
      className={className}
      // Ionic hands the name on to the dialog it draws.
      aria-label={title}
    >
      <IonHeader>
        <IonToolbar color={plainToolbar ? undefined : 'primary'}>
          <IonTitle className={titleClassName}>{title}</IonTitle>
          <IonButtons slot="end">
            {closeText ? (
              <IonButton onClick={onClose}>{closeText}</IonButton>
            ) : (
              <IonButton onClick={onClose} aria-label="Close">
                <IonIcon slot="icon-only" icon={closeIcon} aria-hidden="true" />
              </IonButton>
            )}
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent className={contentClassName} scrollX={false} scrollY={scroll}>
        <Boundary onHome={home}>{children}</Boundary>
      </IonContent>
    </IonModal>
  );
}
