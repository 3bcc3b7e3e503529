import type { AppContext } from '../../app/context';
import type { Params } from '../../app/states';
import { AddressForm } from './address-form';

/**
 * The new-address form (app.newmngaddress): a blank address with empty City and State, which has no
 * area picker; it is saved as the stored customer's.
 */
export class NewAddressController extends AddressForm {
  constructor(ctx: AppContext, _answer: unknown, _params: Params) {
    super(ctx, { City: '', State: '' }, []);
  }

  /** A new address goes as the stored customer's; after a refusal the record keeps its CustId. */
  protected send() {
    const { api, session } = this.ctx;
    this.record.CustId = session.customer?.CustId;
    return api.savenewaddress(this.record);
  }
}
