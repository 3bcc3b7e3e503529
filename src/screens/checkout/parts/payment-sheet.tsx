/*
 * The sheet shows the bag and its totals over checkout and hands the shopper's choice to the
 * controller. `PaymentSheet` takes a snapshot of the controller and holds back all rendering until
 * the first opening; `PaymentModal` then draws the sheet from that snapshot, with a `LineCard` for
 * each line of the bag. Data is read from the snapshot `snap`, while actions go to the live
 * `ctrl`, whose changes come back as a new snapshot and a new render.
 */
import { Plural, Trans, useLingui } from '@lingui/react/macro';
import { useId, useState } from 'react';
import { useSnapshot } from 'valtio';
import type { Cart, CartLine } from '../../../bag/cart';
import { textOf } from '../../../services/values';
import { useGoHome } from '../../../ui/app-context';
import { Boundary } from '../../../ui/boundary';
import { Modal } from '../../../ui/modal';
import { Picture } from '../../../ui/picture';
import { lineView } from '../../cart/line';
import { summaryView } from '../../cart/summary';
import type { CheckoutController } from '../controller';
import './payment-sheet.css';

/**
 * One line of the bag as a list item. `index` only decides how the picture loads: the first six
 * lines (0 to 5) load at once, later ones when they come near the view.
 */
function LineCard({ line, index }: { line: CartLine; index: number }) {
  const shown = lineView(line);
  // The id ties the list item to its heading, so the item is announced by the product's name;
  // `useId` keeps it unique among the cards.
  const headingId = useId();
  const { t } = useLingui();
  // Lingui names a placeholder after a plain variable, so the message reads {price} and
  // {quantity}. Written as `shown.price` in the template, they would become numbered placeholders,
  // and existing translations would no longer match.
  const { price, quantity, amount } = shown;
  return (
    <li className="payment-line" aria-labelledby={headingId}>
      <Picture
        className="payment-line-picture"
        src={shown.picture}
        fallback={shown.fallback}
        width={56}
        height={56}
        loading={index < 6 ? 'eager' : 'lazy'}
        decoding="async"
      />
      <div className="payment-line-body">
        <h3 className="payment-line-name" id={headingId}>
          {shown.heading}
        </h3>
        <p className="payment-line-price">
          {/* The quantity is the bag's own text: as plain text, never read for tags as <Trans> would. */}
          {t`₹${price} x ${quantity} = `}
          <span className="payment-line-amount">₹{amount}</span>
        </p>
      </div>
    </li>
  );
}

/**
 * The "CONFIRM PAYMENT" sheet over checkout: the bag, its totals, PAY NOW and CANCEL ORDER. It has no
 * close control of its own and does not close by Escape or the back key; nothing of it is rendered
 * until it first opens. While the payment window is open over it, it leaves the focus to that window.
 */
export default function PaymentSheet({ ctrl }: { ctrl: CheckoutController }) {
  // The component renders again when a part of the state it has read changes. The snapshot is
  // frozen, so nothing may be written through it, and methods that change state have to be called
  // on `ctrl`. The cast only drops the read-only type.
  const snap = useSnapshot(ctrl) as CheckoutController;
  // Whether the sheet has ever been open. It starts as true when the sheet is already open at the
  // first render, and nothing sets it back.
  const [opened, setOpened] = useState(snap.payment.sheetOpen);
  // Setting state while rendering makes React render again at once, before children are drawn. The
  // `!opened` test is needed, as without it each pass would set the state again and loop. Because
  // `opened` stays true, the modal remains mounted after closing and is told to close through
  // `isOpen` instead of being removed.
  if (snap.payment.sheetOpen && !opened) setOpened(true);
  if (!opened) return null;
  return <PaymentModal ctrl={ctrl} snap={snap} />;
}

/**
 * The sheet itself. When the modal has been dismissed, it calls `closeSheet` on the live
 * controller, so that the state says closed too. Lines are keyed by OptId, and a line without one
 * falls back to its position, so that two such lines do not share an empty key.
 */
function PaymentModal({ ctrl, snap }: { ctrl: CheckoutController; snap: CheckoutController }) {
  const home = useGoHome();
  const cart = snap.cart as Cart;
  const totals = summaryView(cart);
  const { payment } = snap;
  // Disables both PAY NOW and CANCEL ORDER: while the controller is busy or the payment window is
  // open, the shopper can neither start a second payment nor clear the order from here.
  const busy = snap.busy || payment.windowOpen;
  const { t } = useLingui();
  // A plain variable for the same reason as in `LineCard`: the plural message then carries the
  // placeholder name `items`.
  const items = totals.items;
  return (
    <Modal
      isOpen={payment.sheetOpen}
      backdropDismiss={false}
      focusTrap={!payment.windowOpen}
      onDidDismiss={() => ctrl.payment.closeSheet()}
      className="payment-sheet"
      label={t`CONFIRM PAYMENT`}
    >
      <ion-header>
        <ion-toolbar color="primary">
          <ion-title>
            <Trans>CONFIRM PAYMENT</Trans>
          </ion-title>
        </ion-toolbar>
      </ion-header>
      <ion-content className="payment-content">
        <Boundary onHome={home}>
          <div className="payment-page">
            <ul className="payment-lines" aria-label={t`Lines of the order`}>
              {cart.products.map((line, index) => (
                <LineCard key={textOf(line.OptId) || `line ${index}`} line={line} index={index} />
              ))}
            </ul>
            <section className="payment-totals" aria-label={t`Totals`}>
              <div className="payment-row">
                <span>
                  <Trans>Subtotal</Trans>
                </span>
                <span className="payment-amount">₹{totals.subtotal}</span>
              </div>
              <div className="payment-row">
                <span>
                  <Trans>Shipping</Trans>
                </span>
                <span className="payment-amount">₹{totals.shipping}</span>
              </div>
              <div className="payment-row">
                <span>
                  <Trans>Discount</Trans>
                </span>
                <span className="payment-amount">₹{totals.discount}</span>
              </div>
              <div className="payment-row payment-total">
                {/* English says "Items" after every count, as the shop always has; other languages use their own forms. */}
                <span>
                  <Trans>
                    Total{' '}
                    <small className="payment-items">
                      <Plural value={items} one="# Items" other="# Items" />
                    </small>
                  </Trans>
                </span>
                <span className="payment-amount">₹{totals.total}</span>
              </div>
            </section>
            <div className="payment-actions">
              <ion-button className="payment-pay" disabled={busy} onClick={() => ctrl.pay()}>
                <Trans>PAY NOW</Trans>
              </ion-button>
              <ion-button
                className="payment-cancel"
                color="danger"
                fill="outline"
                disabled={busy}
                onClick={() => void ctrl.cancelPayment()}
              >
                <Trans>CANCEL ORDER</Trans>
              </ion-button>
            </div>
            <p className="payment-note">
              <Trans>Note:- Clicking CANCEL ORDER will clear your order</Trans>
            </p>
          </div>
        </Boundary>
      </ion-content>
    </Modal>
  );
}
