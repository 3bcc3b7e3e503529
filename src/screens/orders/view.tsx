/*
 * Draws the order history from a snapshot of the controller and sends each tap back to the
 * controller itself. A change in the controller's state redraws the screen, while the memoised
 * entries are skipped as long as their order and controller stay the same objects. The details
 * sheet sits beside the scrolling content and shows whichever order the controller holds as shown.
 */
import { useLingui as useLanguage } from '@lingui/react';
import { Trans, useLingui } from '@lingui/react/macro';
import { arrowDown } from 'ionicons/icons';
import { memo, useCallback, useId } from 'react';
import { useSnapshot } from 'valtio';
import type { OrderSummary } from '../../services/records';
import { GroupedItems } from '../../ui/groups';
import type { OrdersController } from './controller';
import { entryView } from './order-view';
import { OrderDetailsSheet } from './parts/details-sheet';
import './orders.css';
import { EmptyNote } from '../../ui/empty-note';
import { Icon } from '../../ui/icon';
import { PullToRefresh } from '../../ui/pull-refresh';

interface EntryProps {
  /** The order as the screen holds it; orders never change while shown. */
  order: OrderSummary;
  /**
   * The live controller and not a snapshot, since its methods change state. Its identity is
   * stable, which memo relies on.
   */
  ctrl: OrdersController;
}

/** One order: its text opens the details sheet; "Cancel Order" sits apart, so it never does. */
const OrderEntry = memo(function OrderEntry({ order, ctrl }: EntryProps) {
  // Drawn again on a switch of language, though its order stays the same.
  useLanguage();
  const shown = entryView(order);
  // Gives each Cancel Order button its order's number as a description; otherwise a screen reader
  // would announce several buttons with the same words.
  const numberId = useId();
  // Carries its own leading space: 'Pending' gives "order-status order-status-pending", and a
  // status without a tone leaves just "order-status".
  const tone = shown.tone ? ` order-status-${shown.tone}` : '';
  return (
    <li className="order-entry">
      <button
        type="button"
        className="order-open focus-inset"
        aria-haspopup="dialog"
        onClick={() => ctrl.showDetails(order)}
      >
        <span className="order-number" id={numberId}>
          {shown.number}
        </span>
        <span className="order-summary">{shown.summary}</span>
        <span className="order-date">
          {shown.date} <span className={`order-status${tone}`}>{shown.status}</span>
        </span>
      </button>
      {shown.cancellable && (
        <div className="order-actions">
          <button
            type="button"
            className="order-cancel"
            aria-describedby={numberId}
            onClick={() => void ctrl.cancelOrder(order)}
          >
            <Trans>Cancel Order</Trans>
          </button>
        </div>
      )}
    </li>
  );
});

/** The order history: one entry per order, paging below, and the details sheet. */
export default function OrdersView({ ctrl }: { ctrl: OrdersController }) {
  // Used for reading during the render, which also subscribes the screen to what it reads.
  // Snapshots are frozen, so the handlers below call `ctrl`.
  const snap = useSnapshot(ctrl);
  const { t } = useLingui();
  // Looks the order up in the live list, so the callback depends on `ctrl` alone and keeps its
  // identity when another page arrives. The orders are held by reference, so an index yields the
  // very same object as before and memo can skip entries already drawn.
  const entry = useCallback(
    (index: number) => <OrderEntry order={ctrl.list.items[index]} ctrl={ctrl} />,
    [ctrl],
  );
  // The list and the empty note exclude each other, but Load More depends on `complete` alone. An
  // empty list that is not complete therefore shows both the note and the button.
  return (
    <>
      <ion-content className="orders-screen">
        <PullToRefresh />
        {snap.list.items.length > 0 && (
          <ul className="orders-list">
            <GroupedItems items={snap.list.items} render={entry} />
          </ul>
        )}
        {snap.list.items.length === 0 && (
          <EmptyNote
            text={t`Oops! You have not bought anything Yet.`}
            action={{ label: t`Start shopping`, onClick: () => ctrl.startShopping() }}
          />
        )}
        {!snap.list.complete && (
          <div className="orders-more">
            <ion-button expand="block" fill="outline" onClick={() => void ctrl.loadMore()}>
              <Icon slot="start" icon={arrowDown} />
              <Trans>Load More</Trans>
              <Icon slot="end" icon={arrowDown} />
            </ion-button>
          </div>
        )}
      </ion-content>
      <OrderDetailsSheet
        isOpen={snap.detailsOpen}
        order={snap.shownOrder as OrderSummary | undefined}
        onClose={() => ctrl.closeDetails()}
      />
    </>
  );
}
