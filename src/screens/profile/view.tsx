/*
 * Draws the profile form from a snapshot of the controller, while typing, SAVE and CANCEL go to
 * the live controller, whose changes then redraw the form. The browser's own submit is prevented,
 * so pressing Enter in an entry neither reloads the page nor saves.
 */
import { Trans } from '@lingui/react/macro';
import { lockClosedOutline } from 'ionicons/icons';
import { useSnapshot } from 'valtio';
import { FormFields } from '../../ui/field';
import '../../ui/form-screen.css';
import './profile.css';
import { Icon } from '../../ui/icon';
import type { ProfileController } from './controller';

/** The profile form: the area (locked while an order is open), name, phone and the e-mail shown only. */
export default function ProfileView({ ctrl }: { ctrl: ProfileController }) {
  // Snapshots are frozen, so writes must go through ctrl. The lock, the area choices and the
  // messages are read from the snapshot because reading them there is what subscribes this view to
  // their changes.
  const snap = useSnapshot(ctrl);
  return (
    <ion-content className="profile-screen">
      <form className="form-column" noValidate onSubmit={(event) => event.preventDefault()}>
        {snap.areaLocked && (
          <p className="profile-note" role="note">
            <Icon className="profile-note-icon" icon={lockClosedOutline} />
            <span>
              <Trans>You cannot change area unless your previous order is completed/cancelled.</Trans>
            </span>
          </p>
        )}
        <FormFields
          form={ctrl.form}
          messagesOf={(member) => snap.messagesOf(member)}
          overrides={{ AreaId: { choices: snap.areaChoices } }}
        />
        <div className="form-buttons">
          <button type="button" className="form-button-main" onClick={() => void ctrl.save()}>
            <Trans>SAVE</Trans>
          </button>
          <button type="button" className="form-button-leave" onClick={() => ctrl.cancel()}>
            <Trans>CANCEL</Trans>
          </button>
        </div>
      </form>
    </ion-content>
  );
}
