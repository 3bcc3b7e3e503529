import { msg, t } from '@lingui/core/macro';
import { ref } from 'valtio/vanilla';
import type { AppContext } from '../../app/context';
import { type AddressBookMember, addressBookEntries, type ScreenMessages } from '../../forms/entries';
import { Form } from '../../forms/form';
import type { ApiOutcome } from '../../services/api';
import { type AreaChoice, areaChoices } from '../../services/areas';
import type { AreaEntry, DeliveryAddress } from '../../services/records';

const REQUIRED = msg`Required.`;
const MOBILE_LENGTH = msg`Invalid MobileNo Length.`;

const MESSAGES: ScreenMessages<AddressBookMember> = {
  Name: [['required', REQUIRED]],
  MobileNo: [
    ['minlength', MOBILE_LENGTH],
    ['maxlength', MOBILE_LENGTH],
  ],
  Address: [['required', REQUIRED]],
  PinCode: [['required', REQUIRED]],
};

/**
 * The address form that the edit and the new-address screens share (templates/manageaddress): the
 * record, its checks and messages, the area picker and the way back to the address book. SAVE is the
 * screen's own.
 */
export abstract class AddressForm {
  record: DeliveryAddress;
  areas: AreaEntry[];
  form: Form<AddressBookMember>;

  protected readonly ctx: AppContext;

  protected constructor(ctx: AppContext, record: DeliveryAddress, allareas: AreaEntry[]) {
    this.ctx = ref(ctx);
    this.record = record;
    this.areas = allareas;
    this.form = new Form(this.record, addressBookEntries);
  }

  /** The area picker shows while the record's AreaId holds a value: "Select" takes it away for good. */
  get showsArea(): boolean {
    const area = this.record.AreaId;
    return area !== undefined && area !== null && area !== '';
  }

  /** The empty first choice, then the areas; read as the picker is drawn, in the language shown. */
  get areaChoices(): AreaChoice[] {
    return [{ value: '', label: t`Select` }, ...areaChoices(this.areas)];
  }

  messagesOf(member: AddressBookMember): string[] {
    return this.form.messagesOf(member, MESSAGES[member] ?? []);
  }

  /** True while a save is on its way. */
  saving = false;

  /**
   * SAVE, without the overlay; a refusal shows nothing and leaves the form as typed. A second tap
   * while the first save is on its way sends nothing: it would store the same address twice.
   */
  async save(): Promise<void> {
    if (this.saving) return;
    const sent = this.send();
    if (!sent) return;
    this.saving = true;
    try {
      if ((await sent).ok) await this.saved();
    } finally {
      this.saving = false;
    }
  }

  /** The screen's save call, or null when there is nothing to save. */
  protected abstract send(): Promise<ApiOutcome> | null;

  cancel(): void {
    void this.ctx.nav.go('app.manage');
  }

  /** After a save: the address book, loaded afresh, and the toast. */
  protected async saved(): Promise<void> {
    await this.ctx.nav.go('app.manage');
    this.ctx.ui.toast(t`Address Saved successfully.`, { position: 'top' });
  }
}
