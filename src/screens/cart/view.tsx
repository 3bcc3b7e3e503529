/*
 * Draws the cart screen from valtio snapshots of the bag and of the controller, and hands what the
 * shopper does to the controller. Raw cart values pass through lineView, summaryView and the
 * delivery helpers before they are shown, so the components format little themselves. Data comes
 * down as snapshots, but each line card is also given its live line, because changes have to be
 * made on that and not on a frozen copy. A change made by the controller then reaches the screen
 * through the subscriptions. Deleting a line also records its index, so that the focus can be
 * moved after the next render.
 */
import { Plural, Trans, useLingui } from '@lingui/react/macro';
import { basketOutline, calendarOutline, refresh, trash } from 'ionicons/icons';
import { memo, useCallback, useId, useLayoutEffect, useRef } from 'react';
import { useSnapshot } from 'valtio';
import type { Cart, CartLine } from '../../bag/cart';
import { formatDayMonthYear, readDate } from '../../services/format';
import type { PickupTime } from '../../services/records';
import { textOf } from '../../services/values';
import { useApp } from '../../ui/app-context';
import { Picture } from '../../ui/picture';
import { WaitingButton } from '../../ui/waiting-button';
import type { CartController } from './controller';
import {
  checkoutWaitsFor,
  NO_SLOT_LABEL,
  NO_SLOT_LEFT,
  offeredSlot,
  sameDay,
  slotValue,
  weekdayName,
} from './delivery';
import { lineView, quantityOptions } from './line';
import { summaryView } from './summary';
import './cart.css';
import { Icon } from '../../ui/icon';
import { fillOptions } from '../../ui/select-options';

interface LineProps {
  /** The live line in the cart; the card follows its own changes. */
  line: CartLine;
  /**
   * The line's place in the bag at this render. Removal and focus both work by place, so it has to
   * follow the list when an earlier line goes.
   */
  index: number;
  ctrl: CartController;
  /** Its delete button was used. */
  onDelete(index: number): void;
}

/** One line of the bag: re-rendered only when its own line changes. */
const LineCard = memo(function LineCard({ line, index, ctrl, onDelete }: LineProps) {
  // Subscribes this card to its own line. The snapshot is frozen, so it serves for reading, while
  // setQuantity is given the live line.
  const snap = useSnapshot(line) as CartLine;
  const shown = lineView(snap);
  const headingId = useId();
  const { t } = useLingui();
  // Plain variables give the translated messages named placeholders, {product} and {price}.
  // Writing shown.heading inside the message would make a numbered placeholder and so a different
  // message to translate.
  const product = shown.heading;
  const price = shown.price;
  return (
    <li className="cart-line" aria-labelledby={headingId}>
      <Picture
        className="cart-line-picture"
        src={shown.picture}
        fallback={shown.fallback}
        width={72}
        height={72}
        loading={index < 6 ? 'eager' : 'lazy'}
        decoding="async"
      />
      <h3 className="cart-line-name" id={headingId}>
        {shown.heading}
      </h3>
      <p className="cart-line-price">
        <span>{t`₹${price} x `}</span>
        <select
          className="cart-quantity"
          aria-label={t`Quantity of ${product}`}
          value={shown.quantity}
          disabled={shown.choices.length === 0}
          onChange={(event) => ctrl.setQuantity(line, event.target.value)}
          // Its options are put in by the ref (select-options.ts): twenty a line.
          ref={(select) => {
            // This ref function is new at each render, so React calls it again each time, with
            // null for the old one and then with the element. That keeps the options in step with
            // the line: a quantity of 5 with a stock of 3 gives a disabled 5, then 1, 2 and 3.
            if (select) fillOptions(select, quantityOptions(shown), shown.quantity);
          }}
        />
        <span className="cart-line-amount">= ₹{shown.amount}</span>
      </p>
      <button
        type="button"
        className="cart-line-delete"
        title={t`Delete`}
        aria-label={t`Delete ${product}`}
        onClick={() => {
          // The index is noted before the line is removed, so it is in place when the render that
          // follows the removal runs its layout effect.
          onDelete(index);
          ctrl.removeLine(index);
        }}
      >
        <Icon icon={trash} />
      </button>
    </li>
  );
});

/** The coupon field, "Apply" and the refresh button; bound to the cart's couponcode. */
function CouponRow({ ctrl }: { ctrl: CartController }) {
  // The row subscribes to the bag itself instead of taking the cart from Totals, since synchronous
  // updating is chosen per subscription and the rest of the screen does without it.
  const app = useApp();
  // Synchronous updates keep the caret where the shopper types.
  const bag = useSnapshot(app.ctx.bag, { sync: true });
  const shown = summaryView(bag.cart as Cart);
  const { t } = useLingui();
  return (
    <form
      className="cart-coupon"
      onSubmit={(event) => {
        // Without this the browser would submit the form itself and load a page. Enter in the
        // field and a tap on "Apply" both arrive here.
        event.preventDefault();
        void ctrl.applyCoupon();
      }}
    >
      {shown.showReset && (
        <button
          type="button"
          className="cart-coupon-reset"
          title={t`Clear the coupon code`}
          aria-label={t`Clear the coupon code`}
          onClick={() => ctrl.removeDiscount()}
        >
          <Icon icon={refresh} />
        </button>
      )}
      <input
        className="cart-coupon-field"
        type="text"
        placeholder={t`Coupon Code here`}
        aria-label={t`Coupon code`}
        value={shown.couponcode}
        autoComplete="off"
        autoCapitalize="characters"
        spellCheck={false}
        enterKeyHint="go"
        onChange={(event) => ctrl.typeCoupon(event.target.value)}
      />
      <button type="submit" className="cart-coupon-apply">
        <Trans>Apply</Trans>
      </button>
    </form>
  );
}

function Totals({ cart, ctrl, needsLogin }: { cart: Cart; ctrl: CartController; needsLogin: boolean }) {
  const shown = summaryView(cart);
  const { t } = useLingui();
  // Kept in a plain variable so that the plural message gets a placeholder named items.
  const items = shown.items;
  return (
    <section className="cart-card cart-totals" aria-label={t`Totals`}>
      <div className="cart-row">
        <span>
          <Trans>Subtotal</Trans>
        </span>
        <span className="cart-amount">₹{shown.subtotal}</span>
      </div>
      <div className="cart-row">
        <span>
          <Trans>Shipping</Trans>
        </span>
        <span className="cart-amount">₹{shown.shipping}</span>
      </div>
      {shown.discounted ? (
        <div className="cart-row cart-discount">
          <button type="button" className="cart-discount-remove" onClick={() => ctrl.removeDiscount()}>
            <Trans>Remove discount</Trans>
          </button>
          <span className="cart-amount cart-discount-amount">
            <span className="visually-hidden">
              <Trans>Discount</Trans>{' '}
            </span>
            ₹{shown.discount}
          </span>
        </div>
      ) : (
        <CouponRow ctrl={ctrl} />
      )}
      {needsLogin && !shown.discounted && (
        <p className="cart-coupon-login">
          <span>
            <Trans>A coupon is for customers who are logged in.</Trans>
          </span>
          <button type="button" className="cart-coupon-login-button" onClick={() => ctrl.login()}>
            <Trans>Login</Trans>
          </button>
        </p>
      )}
      <div className="cart-row cart-total">
        {/* English says "items" after every count, as the shop always has; other languages use their own forms. */}
        <span>
          <Trans>
            Total{' '}
            <small className="cart-items">
              <Plural value={items} one="# items" other="# items" />
            </small>
          </Trans>
        </span>
        <span className="cart-amount cart-total-amount">₹{shown.total}</span>
      </div>
    </section>
  );
}

/**
 * The delivery date field and its picker: a small modal sheet offering exactly
 * the days allowed. Escape, "Cancel" or a tap beside it closes it; the focus
 * goes to the chosen day when it opens and back to the field when it closes.
 */
function DateField({
  ctrl,
  pickDate,
  days,
}: {
  ctrl: CartController;
  /**
   * The cart's value as it stands; readDate turns it into a date, or into undefined when there is
   * none to show as chosen.
   */
  pickDate: unknown;
  days: readonly Date[];
}) {
  // The field is labelled by the heading and the value together, so a screen reader hears what is
  // being chosen and then the date held. The ids come from useId to stay unique on the page.
  const id = useId();
  const headingId = `${id}heading`;
  const valueId = `${id}value`;
  const field = useRef<HTMLButtonElement>(null);
  const picker = useRef<HTMLDialogElement>(null);
  const chosen = readDate(pickDate);
  const { t } = useLingui();

  const open = () => {
    const dialog = picker.current;
    // Nothing to do before the dialog is mounted or while it is already showing.
    if (!dialog || dialog.open) return;
    dialog.showModal();
    // The focus can be set only after showModal(), as nothing inside a closed dialog takes it.
    // With no day pressed the first button is used: the first day, or "Cancel" when there are no
    // days.
    const day =
      dialog.querySelector<HTMLButtonElement>('[aria-pressed="true"]') ??
      dialog.querySelector<HTMLButtonElement>('button');
    day?.focus();
  };
  // Closing fires the dialog's close event, and its handler returns the focus. Escape ends in the
  // same event, so no way out needs its own focus code.
  const close = () => picker.current?.close();

  return (
    <>
      <h3 className="cart-delivery-heading" id={headingId}>
        <Trans>Select Delivery Date</Trans>
      </h3>
      <button
        ref={field}
        type="button"
        className="cart-field cart-date-field"
        aria-haspopup="dialog"
        aria-labelledby={`${headingId} ${valueId}`}
        onClick={open}
      >
        <span id={valueId}>{formatDayMonthYear(chosen)}</span>
        <Icon icon={calendarOutline} />
      </button>
      {/* A tap on the backdrop lands on the dialog itself; Escape closes it natively. */}
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: the dialog's own Escape handling is its keyboard way out */}
      <dialog
        ref={picker}
        className="cart-date-picker"
        aria-label={t`Choose the delivery day`}
        onClick={(event) => {
          // Clicks on the content bubble up to here with an inner element as their target, and
          // those must leave the picker open.
          if (event.target === event.currentTarget) close();
        }}
        onClose={() => field.current?.focus()}
      >
        <div className="cart-date-picker-inner">
          <p className="cart-date-picker-title" aria-hidden="true">
            <Trans>Choose the delivery day</Trans>
          </p>
          {days.length === 0 && (
            <p className="cart-date-picker-none">
              <Trans>No other day can be chosen.</Trans>
            </p>
          )}
          <ul className="cart-days">
            {days.map((day) => {
              // With no readable date no day is marked as pressed, and sameDay is not called.
              const isChosen = chosen !== undefined && sameDay(day, chosen);
              return (
                <li key={day.getTime()}>
                  <button
                    type="button"
                    className="cart-day"
                    aria-pressed={isChosen}
                    onClick={() => {
                      ctrl.chooseDate(day);
                      close();
                    }}
                  >
                    <span className="cart-day-name">{weekdayName(day)}</span>
                    <span className="cart-day-date">{formatDayMonthYear(day)}</span>
                  </button>
                </li>
              );
            })}
          </ul>
          <button type="button" className="cart-date-cancel" onClick={close}>
            <Trans>Cancel</Trans>
          </button>
        </div>
      </dialog>
    </>
  );
}

function SlotChooser({
  ctrl,
  slots,
  chosen,
}: {
  ctrl: CartController;
  slots: readonly PickupTime[];
  chosen: PickupTime | undefined;
}) {
  // Ties the label to the chooser and, through noteId, the note to it as its description.
  const id = useId();
  const noteId = `${id}note`;
  // The description is set just while the note is drawn; otherwise it would point to an id that is
  // not on the page.
  const none = slots.length === 0;
  // The two slot texts are imported as messages, not as finished strings, so they are translated
  // here at each render.
  const { i18n } = useLingui();
  return (
    <>
      <label className="cart-delivery-heading" htmlFor={id}>
        <Trans>Select Time Slots</Trans>
      </label>
      <select
        id={id}
        className="cart-field cart-slot"
        value={chosen ? slotValue(chosen) : ''}
        aria-describedby={none ? noteId : undefined}
        onChange={(event) => ctrl.chooseSlot(event.target.value)}
      >
        <option value="">{i18n._(NO_SLOT_LABEL)}</option>
        {slots.map((slot, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the slots of a date are fixed while it is chosen
          <option key={i} value={slotValue(slot)}>
            {textOf(slot.Pick)}
          </option>
        ))}
      </select>
      {none && (
        <p className="cart-slot-note" id={noteId}>
          {i18n._(NO_SLOT_LEFT)}
        </p>
      )}
    </>
  );
}

/**
 * Where the focus goes once a line is deleted, with its button: to the delete button now at its
 * place (the next line's), or the one before it, or, with the last line gone, the empty cart's heading.
 */
function useFocusAfterDelete() {
  const screen = useRef<HTMLIonContentElement>(null);
  // A ref and not state: noting the index must not cause a render of its own.
  const deleted = useRef<number | null>(null);
  // After every render: the one that follows a delete has the list without its line.
  useLayoutEffect(() => {
    // The index is taken and cleared before anything else, so one delete moves the focus once and
    // later renders leave it alone.
    const at = deleted.current;
    deleted.current = null;
    // Compared with null because 0 is a valid index, the first line's.
    if (at === null || !screen.current) return;
    const buttons = screen.current.querySelectorAll<HTMLElement>('.cart-line-delete');
    // With three lines, deleting index 0 leaves two buttons and min(0, 1) picks the one now at 0.
    // Deleting index 2 gives min(2, 1) = 1, the line before. With no buttons left the index is -1,
    // which finds nothing, and the heading is used.
    (buttons[Math.min(at, buttons.length - 1)] ?? screen.current.querySelector<HTMLElement>('h2'))?.focus();
  });
  // Keeps the same function across renders; a new one each time would defeat the memo on every
  // LineCard.
  const onDelete = useCallback((index: number) => {
    deleted.current = index;
  }, []);
  return { screen, onDelete };
}

/** The cart screen: the lines, the totals with the coupon, the delivery choice and "Checkout". */
export default function CartView({ ctrl }: { ctrl: CartController }) {
  const app = useApp();
  const snap = useSnapshot(ctrl);
  const bag = useSnapshot(app.ctx.bag);
  const cart = bag.cart as Cart;
  // The snapshot supplies the length and the keys, and each card gets the live line at the same
  // index. A line whose OptId gives no text is keyed by its place instead.
  const lines = cart.products;
  const { screen, onDelete } = useFocusAfterDelete();
  const { t } = useLingui();

  // Both branches put the same ref on their content, so the focus code still finds the screen
  // after the last line goes. The heading here has a tabIndex of -1 because it could not take the
  // focus from script without one.
  if (lines.length === 0) {
    return (
      <ion-content className="cart-screen" ref={screen}>
        <div className="cart-empty">
          <Icon className="cart-empty-icon" icon={basketOutline} />
          <h2 tabIndex={-1}>
            <Trans>Cart is Empty!</Trans>
          </h2>
          <p>
            <Trans>Go on &amp; start shopping!!</Trans>
          </p>
          <button type="button" className="cart-empty-action" onClick={() => ctrl.startShopping()}>
            <Trans>Start shopping</Trans>
          </button>
        </div>
      </ion-content>
    );
  }

  // One list serves both the slot chooser and checkoutWaitsFor, so what is offered and what
  // "Checkout" waits for cannot differ within a render.
  const slots = snap.slots as PickupTime[];
  return (
    <ion-content className="cart-screen" ref={screen}>
      <div className="cart-page">
        <ul className="cart-lines" aria-label={t`Lines in the bag`}>
          {lines.map((line, i) => (
            <LineCard
              key={textOf(line.OptId) || `line ${i}`}
              line={app.ctx.bag.cart.products[i]}
              index={i}
              ctrl={ctrl}
              onDelete={onDelete}
            />
          ))}
        </ul>

        <Totals cart={cart} ctrl={ctrl} needsLogin={snap.couponNeedsLogin} />

        <section className="cart-card cart-delivery" aria-label={t`Delivery`}>
          <DateField ctrl={ctrl} pickDate={cart.PickDate} days={snap.deliveryDays as Date[]} />
          <SlotChooser ctrl={ctrl} slots={slots} chosen={offeredSlot(cart.PickTime, slots)} />
        </section>

        <WaitingButton
          className="cart-checkout"
          waitsFor={checkoutWaitsFor(cart, slots)}
          onClick={() => void ctrl.checkout()}
        >
          <Trans>Checkout</Trans>
        </WaitingButton>
      </div>
    </ion-content>
  );
}
