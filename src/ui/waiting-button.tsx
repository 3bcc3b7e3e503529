// A screen's main button that waits for a choice ("Checkout" for a delivery time, the place button
// for a payment option). While it waits it stays in the Tab order and is read as a disabled button
// with, as its description, the line beside it that says what it waits for; a tap then does nothing.
// A native button: Ionic's keeps its inner button in a shadow root, where a description by id
// cannot reach the line.

import { type ReactNode, useId } from 'react';
import './waiting-button.css';

export function WaitingButton(props: {
  className: string;
  /** What the button waits for; '' when it is open. */
  waitsFor: string;
  onClick(): void;
  children: ReactNode;
}) {
  const hintId = useId();
  const waiting = props.waitsFor !== '';
  return (
    <>
      <button
        type="button"
        className={`waiting-button ${props.className}`}
        aria-disabled={waiting || undefined}
        aria-describedby={waiting ? hintId : undefined}
        onClick={() => {
          if (!waiting) props.onClick();
        }}
      >
        {props.children}
      </button>
      {waiting && (
        <p className="waiting-button-hint" id={hintId}>
          {props.waitsFor}
        </p>
      )}
    </>
  );
}
