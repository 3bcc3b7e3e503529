import type { AppContext } from '../../app/context';
import type { Params } from '../../app/states';
import { hasId } from '../../services/ids';
import { type AreaEntry, asRecord, asRecords, type DeliveryAddress } from '../../services/records';
import { AddressForm } from './address-form';

/**
 * The address edit form (app.editmngaddress): the address the preload brought, edited in place and
 * sent back with every member it came with.
 */
export class EditAddressController extends AddressForm {
  constructor(ctx: AppContext, answer: unknown, _params: Params) {
    const body = asRecord(answer);
    super(ctx, asRecord(body.manage) as DeliveryAddress, asRecords<AreaEntry>(body.allareas));
  }

  /** The whole record goes back to its own address; one without an Id is not saved. */
  protected send() {
    if (!hasId(this.record.Id)) return null;
    return this.ctx.api.saveaddress(this.record.Id, this.record);
  }
}
