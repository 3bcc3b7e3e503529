import { msg, t } from '@lingui/core/macro';
import { ref } from 'valtio/vanilla';
import type { AppContext } from '../../app/context';
import type { Params } from '../../app/states';
import { type PasswordMember, passwordEntries, type ScreenMessages } from '../../forms/entries';
import { Form } from '../../forms/form';
import { verbatimText } from '../../services/messages';
import { logOut } from '../../session/logout';

const MESSAGES: ScreenMessages<PasswordMember> = {
  cnfrmpwd: [['match', msg`Password do not match`]],
};

/** The password record: the three entries as typed, sent whole. */
export interface PasswordRecord {
  oldpwd?: string;
  newpwd?: string;
  cnfrmpwd?: string;
}

const filled = (value: unknown) => typeof value === 'string' && value !== '';

/**
 * The password change (app.changepwd). A changed password always ends the customer's login on this
 * device: the customer logs in again with the new one.
 */
export class PasswordController {
  /** Empty when the screen opens. */
  record: PasswordRecord = {};
  form: Form<PasswordMember>;

  private readonly ctx: AppContext;

  constructor(ctx: AppContext, _answer: unknown, _params: Params) {
    this.ctx = ref(ctx);
    this.form = new Form(this.record, passwordEntries);
  }

  /** SAVE waits for all three entries and a confirmation equal to the new password. */
  get saveDisabled(): boolean {
    return this.form.invalid;
  }

  messagesOf(member: PasswordMember): string[] {
    return this.form.messagesOf(member, MESSAGES[member] ?? []);
  }

  async save(): Promise<void> {
    const { api, session, ui } = this.ctx;
    const { oldpwd, newpwd, cnfrmpwd } = this.record;
    if (!filled(oldpwd) || !filled(newpwd) || !filled(cnfrmpwd)) return;
    ui.showOverlay('action');
    const custId = session.customer?.CustId;
    const outcome = await api.changepwd(custId, { oldpwd, newpwd, cnfrmpwd });
    if (!outcome.ok) {
      ui.toast(verbatimText(outcome), { position: 'top', error: true });
      ui.hideOverlay();
      return;
    }
    ui.hideOverlay();
    ui.toast(t`Password changed successfully.`, { position: 'top' });
    // Logout shows its own refusal and then leaves the customer logged in on this screen.
    await logOut(this.ctx);
  }

  back(): void {
    void this.ctx.nav.go('app.account');
  }
}
