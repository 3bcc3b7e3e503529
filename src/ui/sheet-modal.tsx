import { useLingui } from '@lingui/react/macro';
import { close as closeIcon } from 'ionicons/icons';
import { useEffect, useRef } from 'react';
import { useApp, useGoHome } from './app-context';
import { Boundary } from './boundary';
import { Icon } from './icon';
import { Modal } from './modal';
import type { SheetProps } from './sheet';

/** A sheet that slides up over the whole screen, with a title bar and a close button. */
export default function SheetModal({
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
  const { t } = useLingui();
  // While it is open, the device's back button (the browser's back) closes the sheet first.
  const close = useRef(onClose);
  close.current = onClose;
  useEffect(() => {
    if (!isOpen) return;
    return app.navigator.closesOnBack(() => close.current());
  }, [isOpen, app]);
  return (
    <Modal isOpen={isOpen} onDidDismiss={onClose} className={className} label={title}>
      <ion-header>
        <ion-toolbar {...(plainToolbar ? {} : { color: 'primary' })}>
          {/* The sheet's title heads what it shows. */}
          <ion-title className={titleClassName}>
            <h2 className="sheet-heading">{title}</h2>
          </ion-title>
          <ion-buttons slot="end">
            {closeText ? (
              <ion-button onClick={onClose}>{closeText}</ion-button>
            ) : (
              <ion-button onClick={onClose} aria-label={t`Close`}>
                <Icon slot="icon-only" icon={closeIcon} />
              </ion-button>
            )}
          </ion-buttons>
        </ion-toolbar>
      </ion-header>
      <ion-content className={contentClassName} scrollX={false} scrollY={scroll}>
        <Boundary onHome={home}>{children}</Boundary>
      </ion-content>
    </Modal>
  );
}
