import { Trans } from '@lingui/react/macro';
import { Component, type ErrorInfo, type ReactNode } from 'react';

interface BoundaryProps {
  /** Where the shopper goes from the message. */
  onHome(): void;
  children: ReactNode;
}

/**
 * Keeps a fault in one screen or sheet from blanking the whole app: the error
 * is logged, and the part that failed shows a short message with a way home.
 * The bag and the customer live outside the views, so nothing is lost.
 */
export class Boundary extends Component<BoundaryProps, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    console.error('A view failed', error, info.componentStack);
  }

  render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <div className="view-fault" role="alert">
        <p>
          <Trans>Sorry, this part of the shop could not be shown.</Trans>
        </p>
        <button type="button" className="view-fault-home" onClick={() => this.props.onHome()}>
          <Trans>Back to Home</Trans>
        </button>
      </div>
    );
  }
}
