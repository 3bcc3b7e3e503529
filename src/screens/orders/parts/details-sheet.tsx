import { Fragment } from 'react';
import { NO_IMAGE } from '../../../services/pictures';
import type { OrderSummary } from '../../../services/records';
import { Picture } from '../../../ui/picture';
import { Sheet } from '../../../ui/sheet';
import { sheetView } from '../order-view';
import './details-sheet.css';

interface OrderDetailsProps {
  isOpen: boolean;
  /** The order tapped last; none before the first tap. */
  order: OrderSummary | undefined;
  onClose(): void;
}

/** Texts one under the other. */
function Lines({ lines }: { lines: readonly string[] }) {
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
  const shown = order ? sheetView(order) : null;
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
              <dt>Subtotal</dt>
              <dd>₹{shown.subtotal}</dd>
            </div>
            <div className="od-row">
              <dt>Shipping</dt>
              <dd>₹{shown.shipping}</dd>
            </div>
            <div className="od-row">
              <dt>Discount</dt>
              <dd>₹{shown.discount}</dd>
            </div>
            <div className="od-row od-row-total">
              <dt>
                Total <small>{shown.count} Items</small>
              </dt>
              <dd>₹{shown.total}</dd>
            </div>
            <div className="od-row">
              <dt>
                Delivery Date
                <br />& Time
              </dt>
              <dd>
                <Lines lines={[shown.deliveryDate, shown.deliveryTime]} />
              </dd>
            </div>
            <div className="od-row od-row-address">
              <dt>Address:-</dt>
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
