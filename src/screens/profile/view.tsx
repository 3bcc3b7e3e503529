import { lockClosedOutline } from 'ionicons/icons';
import { useSnapshot } from 'valtio';
import { FormField, PickerField } from '../../ui/field';
import { AREA_LOCKED_NOTE } from './controller';
import '../../ui/form-screen.css';
import './profile.css';
import { Icon } from '../../ui/icon';
import type { ProfileController } from './controller';

const NO_MESSAGES: readonly string[] = [];

/** The profile form: the area (locked while an order is open), name, phone and the e-mail shown only. */
export default function ProfileView({ ctrl }: { ctrl: ProfileController }) {
  const snap = useSnapshot(ctrl);
  return (
    <ion-content className="profile-screen">
      <form className="form-column" noValidate onSubmit={(event) => event.preventDefault()}>
        {snap.arealocked && (
          <p className="profile-note" role="note">
            <Icon className="profile-note-icon" icon={lockClosedOutline} />
            <span>{AREA_LOCKED_NOTE}</span>
          </p>
        )}
        <PickerField
          form={ctrl.form}
          member="AreaId"
          label="Your Area"
          choices={snap.areachoices}
          messages={NO_MESSAGES}
        />
        <FormField
          form={ctrl.form}
          member="Name"
          label="Name"
          placeholder="Name"
          type="text"
          autoComplete="name"
          messages={snap.messages('Name')}
        />
        <FormField
          form={ctrl.form}
          member="MobileNo"
          label="Phone Number"
          placeholder="Phone Number"
          type="tel"
          autoComplete="tel"
          messages={snap.messages('MobileNo')}
        />
        <FormField
          form={ctrl.form}
          member="Email"
          label="Email"
          placeholder="Email"
          type="email"
          disabled
          messages={NO_MESSAGES}
        />
        <div className="form-buttons">
          <button type="button" className="form-button-main" onClick={() => void ctrl.saveprofile()}>
            SAVE
          </button>
          <button type="button" className="form-button-leave" onClick={() => ctrl.cancel()}>
            CANCEL
          </button>
        </div>
      </form>
    </ion-content>
  );
}
