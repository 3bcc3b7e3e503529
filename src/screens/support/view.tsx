/*
 * Draws the support screen from a snapshot of its controller: buttons to the two forms, then the
 * phone entries and the address. Taps go back to the controller, which navigates or opens the
 * dialler. Whether a phone entry is a button or plain text is decided by the controller's `dials`,
 * the same test that `dial` applies, so a button is not offered for a number that would open
 * nothing.
 */
import { Trans, useLingui } from '@lingui/react/macro';
import { call, chatbubblesOutline, chevronForward, locationOutline, mailOutline } from 'ionicons/icons';
import { useSnapshot } from 'valtio';
import type { PhoneEntry } from './controller';
import './support.css';
import { Icon } from '../../ui/icon';
import type { SupportController } from './controller';

/** The support screen: the two forms, then the shop's numbers and postal address. */
export default function SupportView({ ctrl }: { ctrl: SupportController }) {
  // Rendering reads `snap`, taps call `ctrl`: a snapshot is frozen, and the actions belong to the
  // live controller. The entries passed to `dial` come from the snapshot, which is enough because
  // it only reads their number.
  const snap = useSnapshot(ctrl);
  // Taken from the hook, so the labels are rendered again when the language changes.
  const { t } = useLingui();
  return (
    <ion-content className="support-screen">
      <div className="support-page">
        <nav aria-label={t`Write to us`}>
          <ul className="support-list">
            <li>
              <button type="button" className="support-row support-action" onClick={() => ctrl.openContact()}>
                <Icon className="support-icon" icon={mailOutline} />
                <span className="support-label">
                  <Trans>CONTACT US</Trans>
                </span>
                <Icon className="support-arrow" icon={chevronForward} />
              </button>
            </li>
            <li>
              <button
                type="button"
                className="support-row support-action"
                onClick={() => ctrl.openFeedback()}
              >
                <Icon className="support-icon" icon={chatbubblesOutline} />
                <span className="support-label">
                  <Trans>FEEDBACK</Trans>
                </span>
                <Icon className="support-arrow" icon={chevronForward} />
              </button>
            </li>
          </ul>
        </nav>
        <ul className="support-list support-details" aria-label={t`Support details`}>
          {snap.phones.map((entry, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: at most two entries, fixed for the run
            <li key={i}>
              <Phone entry={entry} dials={snap.dials(entry)} onDial={() => ctrl.dial(entry)} />
            </li>
          ))}
          <li>
            <div className="support-row support-address">
              <Icon className="support-icon" icon={locationOutline} />
              <p className="support-label">
                <span className="support-address-title">
                  <Trans>Address :</Trans>
                </span>
                <br />
                {snap.Address}
              </p>
            </div>
          </li>
        </ul>
      </div>
    </ion-content>
  );
}

/** A phone entry: a button to the dialler, or the number as plain text when a tap has nothing to dial. */
function Phone({ entry, dials, onDial }: { entry: PhoneEntry; dials: boolean; onDial(): void }) {
  // The hook stands before the early return below, since React needs the same hooks in the same
  // order on every render, also when `dials` changes.
  const { t } = useLingui();
  // A plain variable gives the translated message a named placeholder, "Call {number}"; with
  // `entry.shown` inside the template translators would see only a position.
  const number = entry.shown;
  // Built once for both forms, so the number looks the same with or without a tap.
  const content = (
    <>
      <Icon className="support-icon" icon={call} />
      <span className="support-label support-phone-number">{entry.shown}</span>
    </>
  );
  // This is how the fallback number appears: `shown` holds it while `number` is '', so `dials` is
  // false and the shopper can read it but not call it.
  if (!dials) return <div className="support-row support-phone">{content}</div>;
  // The `aria-label` replaces the button's content as its name, so a screen reader says "Call"
  // with the number; the visible CALL is therefore hidden from it.
  return (
    <button
      type="button"
      className="support-row support-action support-phone"
      aria-label={t`Call ${number}`}
      onClick={onDial}
    >
      {/* First in the text, as in the button's name, a space before the number; drawn at the row's end. */}
      <span className="support-call" aria-hidden="true">
        <Trans>CALL</Trans>
      </span>{' '}
      {content}
    </button>
  );
}
