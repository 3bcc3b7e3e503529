import { useSnapshot } from 'valtio';
import { FormField, PickerField } from '../../ui/field';
import '../../ui/form-screen.css';
import type { EditAddressController, NewAddressController } from './controller';

const NO_MESSAGES: readonly string[] = [];

/** The address form of the edit and the new-address screens; both controllers have its shape. */
export default function AddressView({ ctrl }: { ctrl: EditAddressController | NewAddressController }) {
  const snap = useSnapshot(ctrl);
  return (
    <ion-content className="address-screen">
      <form className="form-column" noValidate onSubmit={(event) => event.preventDefault()}>
        {snap.showarea && (
          <PickerField
            form={ctrl.form}
            member="AreaId"
            label="Your Area/PinCode"
            choices={snap.areachoices}
            messages={NO_MESSAGES}
          />
        )}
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
          member="Address"
          label="Flat/House No/Building/Floor"
          placeholder="Flat/House No/Building/Floor"
          type="text"
          autoComplete="address-line1"
          messages={snap.messages('Address')}
        />
        <FormField
          form={ctrl.form}
          member="AddExtra"
          label="Street/colony/Locality"
          placeholder="Street/colony/Locality"
          type="text"
          autoComplete="address-line2"
          messages={NO_MESSAGES}
        />
        <FormField
          form={ctrl.form}
          member="Landmark"
          label="Land Mark"
          placeholder="Land Mark"
          type="text"
          messages={NO_MESSAGES}
        />
        <FormField
          form={ctrl.form}
          member="PinCode"
          label="PinCode"
          placeholder="PinCode"
          type="text"
          inputMode="numeric"
          autoComplete="postal-code"
          messages={snap.messages('PinCode')}
        />
        <div className="form-buttons">
          <button type="button" className="form-button-main" onClick={() => void ctrl.savemanage()}>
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
