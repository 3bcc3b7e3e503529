/*
 * Draws the address form for either of its two controllers. What depends on the record, such as
 * the messages and whether the area field shows, is read through the snapshot so that typing
 * redraws it. SAVE and CANCEL call the controller.
 */
import { Trans } from '@lingui/react/macro';
import { useSnapshot } from 'valtio';
import { FormFields } from '../../ui/field';
import '../../ui/form-screen.css';
import type { EditAddressController, NewAddressController } from './controller';

/** The address form of the edit and the new-address screens; both controllers have its shape. */
export default function AddressView({ ctrl }: { ctrl: EditAddressController | NewAddressController }) {
  // FormFields gets the form from `ctrl` and not from the snapshot, which is frozen and could not
  // take what is typed.
  const snap = useSnapshot(ctrl);
  return (
    <ion-content className="address-screen">
      <form className="form-column" noValidate onSubmit={(event) => event.preventDefault()}>
        <FormFields
          form={ctrl.form}
          messagesOf={(member) => snap.messagesOf(member)}
          hidden={snap.showsArea ? [] : ['AreaId']}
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
