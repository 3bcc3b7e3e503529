import type { AppContext } from '../../app/context';
import type { Params } from '../../app/states';
import { readAddressAnswer } from '../../services/readers';
import { hasId } from '../../services/values';
import { AddressForm } from './address-form';

/**
 * The address edit form (app.editmngaddress): the address the preload brought, edited in place and
 * sent back with every member it came with.
 */
export class EditAddressController extends AddressForm {
  constructor(ctx: AppContext, answer: unknown, _params: Params) {
    const { address, areas } = readAddressAnswer(answer);
    super(ctx, address, areas);
  }

  /** The whole record goes back to its own address; one without an Id is not saved. */
  protected send() {
    if (!hasId(this.record.Id)) return null;
    return this.ctx.api.saveaddress(this.record.Id, this.record);
  }
}
