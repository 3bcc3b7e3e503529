import type { AppContext } from '../app/context';
import type { PreloadData } from '../app/navigator';
import type { Params } from '../app/states';
import { type AreaEntry, asRecord, asRecords, type DeliveryAddress } from '../services/records';
import { AddressForm } from './addressform';
import { hasId } from './ids';

/**
 * The address edit form (app.editmngaddress): the address the preload brought, edited in place and
 * sent back with every member it came with.
 */
export class editmngaddressCtrl extends AddressForm {
  constructor(ctx: AppContext, preload: PreloadData, _params: Params) {
    const answer = asRecord(preload.alldata);
    super(ctx, asRecord(answer.manage) as DeliveryAddress, asRecords<AreaEntry>(answer.allareas));
  }

  /** The whole record goes back to its own address; one without an Id is not saved. */
  protected send() {
    if (!hasId(this.record.Id)) return null;
    return this.ctx.api.saveaddress(this.record.Id, this.record);
  }
}
