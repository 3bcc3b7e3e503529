import { t } from '@lingui/core/macro';
import { ref } from 'valtio/vanilla';
import type { AppContext } from '../../app/context';
import type { Params } from '../../app/states';
import { readAddressBook } from '../../services/readers';
import type { DeliveryAddress } from '../../services/records';
import { textOf } from '../../services/values';

/**
 * The address book (app.manage): the customer's addresses as the server keeps them, in the order
 * received, with the ways to edit, delete and add one. Loaded afresh on every visit.
 */
export class AddressBookController {
  addresses: DeliveryAddress[];

  private readonly ctx: AppContext;

  constructor(ctx: AppContext, answer: unknown, _params: Params) {
    this.ctx = ref(ctx);
    this.addresses = readAddressBook(answer).map((address) => ref(address));
  }

  edit(address: DeliveryAddress): void {
    void this.ctx.nav.go('app.editmngaddress', { id: textOf(address.Id) });
  }

  newAddress(): void {
    void this.ctx.nav.go('app.newmngaddress');
  }

  /** Asks first, naming the address; a deleted address reloads the list, a refusal shows nothing. */
  async deleteAddress(address: DeliveryAddress): Promise<void> {
    const { api, ui, nav } = this.ctx;
    const ok = await ui.confirm(t`Delete Address`, t`Do you want to delete this address`, {
      highlighted: textOf(address.Address),
      after: '?',
    });
    if (!ok) return;
    ui.showOverlay('action');
    const outcome = await api.deladdress(address.Id);
    ui.hideOverlay();
    if (!outcome.ok) return;
    ui.toast(t`Address deleted successfully.`, { position: 'top' });
    await nav.go('app.manage', {}, { reload: true });
  }
}
