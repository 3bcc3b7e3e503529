/*
 * Draws one order in a sheet: sheetView turns the order into finished texts on each render, and
 * the markup only places them. The component holds no state of its own; the open flag, the order
 * and the close handler come from its parent. Until an order is given the sheet has an empty title
 * and no content.
 */
import { useLingui as useLanguage } from '@lingui/react';
import { Trans } from '@lingui/react/macro';
import { Fragment } from 'react';
import { NO_IMAGE } from '../../../services/pictures';
import type { OrderSummary } from '../../../services/records';
import { Picture } from '../../../ui/picture';
import { Sheet } from '../../../ui/sheet';
import { sheetView } from '../order-view';
import './details-sheet.css';

interface OrderDetailsProps {
  /**
   * Separate from the order: the parent closes the sheet by changing this flag alone, so the
   * content stays in place while the sheet is hidden.
   */
  isOpen: boolean;
  /** The order tapped last; none before the first tap. */
  order: OrderSummary | undefined;
  /**
   * Handed straight to Sheet. Nothing here changes isOpen, so the parent has to set it to false in
   * response.
   */
  onClose(): void;
}

/** Texts one under the other. */
function Lines({ lines }: { lines: readonly string[] }) {
  // The break goes before each line except the first, so a date and a time get one break between
  // them and none after. An empty string still takes up its line.
  return (
    <>
      {lines.map((line, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the lines of one order are fixed
        <Fragment key={i}>
          {i > 0 && <br />}
          {line}
        </Fragment>
      ))}
    </>
  );
}

/** The details of one order: its lines, its amounts, the delivery and the address. */
export function OrderDetailsSheet({ isOpen, order, onClose }: OrderDetailsProps) {
  // Made anew on a switch of language: the address's lines hold words of the app's own.
  useLanguage();
  // The single check for a missing order; the markup below tests `shown` and not `order`. Calling
  // sheetView during the render is what lets a language switch reach its texts.
  const shown = order ? sheetView(order) : null;
  // Taken into a plain variable for the Trans text below: Lingui names a placeholder after a
  // simple identifier, giving {count}. Written there as `shown.count` it would become a numbered
  // placeholder, and the message would no longer match its translation.
  const count = shown?.count;
  // Sheet is rendered even without an order, so the first tap opens a sheet that is already
  // mounted.
  return (
    <Sheet
      isOpen={isOpen}
      title={shown?.title ?? ''}
      onClose={onClose}
      className="order-sheet"
      contentClassName="order-sheet-content"
    >
      {shown && (
        <>
          <ul className="od-lines">
            {shown.lines.map((line, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the lines of one order are fixed
              <li className="od-line" key={i}>
                <Picture
                  className="od-line-picture"
                  src={line.picture}
                  fallback={NO_IMAGE}
                  alt=""
                  width={64}
                  height={64}
                  loading="lazy"
                  decoding="async"
                />
                <div className="od-line-text">
                  <p className="od-line-name">{line.name}</p>
                  <p className="od-line-amounts">{line.amounts}</p>
                </div>
              </li>
            ))}
          </ul>

          <dl className="od-rows">
            <div className="od-row">
              <dt>
                <Trans>Subtotal</Trans>
              </dt>
              <dd>₹{shown.subtotal}</dd>
            </div>
            <div className="od-row">
              <dt>
                <Trans>Shipping</Trans>
              </dt>
              <dd>₹{shown.shipping}</dd>
            </div>
            <div className="od-row">
              <dt>
                <Trans>Discount</Trans>
              </dt>
              <dd>₹{shown.discount}</dd>
            </div>
            <div className="od-row od-row-total">
              <dt>
                <Trans>
                  Total <small>{count} Items</small>
                </Trans>
              </dt>
              <dd>₹{shown.total}</dd>
            </div>
            <div className="od-row">
              <dt>
                <Trans>
                  Delivery Date
                  <br />& Time
                </Trans>
              </dt>
              <dd>
                <Lines lines={[shown.deliveryDate, shown.deliveryTime]} />
              </dd>
            </div>
            <div className="od-row od-row-address">
              <dt>
                <Trans>Address:-</Trans>
              </dt>
              <dd>
                <Lines lines={shown.address} />
              </dd>
            </div>
          </dl>
        </>
      )}
    </Sheet>
  );
}
