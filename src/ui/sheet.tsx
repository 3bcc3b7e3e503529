import { type ReactNode, useState } from 'react';
import { onDemand } from './on-demand';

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

// Sheets open only on a shopper's tap, so Ionic's modal loads with the first one.
const SheetModal = onDemand(() => import('./sheet-modal'));

/** A sheet over the whole screen; nothing of it is rendered, nor its code loaded, until it first opens. */
export function Sheet(props: SheetProps) {
  const [opened, setOpened] = useState(props.isOpen);
  if (props.isOpen && !opened) setOpened(true);
  if (!opened) return null;
  return <SheetModal {...props} />;
}
