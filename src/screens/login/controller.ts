import { msg, t } from '@lingui/core/macro';
import { ref } from 'valtio/vanilla';
import type { AppContext } from '../../app/context';
import type { Params } from '../../app/states';
import { type LoginMember, loginEntries } from '../../forms/entries';
import { Form, messageText, type ShownMessage } from '../../forms/form';
import { emailSyntax } from '../../forms/validators';
import type { DeviceInfo } from '../../platform/ports';
import { verbatimText } from '../../services/messages';
import { readLoginCustomer, readLoginToken } from '../../services/readers';
import type { JsonRecord } from '../../services/store';

/** The record behind the login form; the form writes only valid values into it. */
export type LoginRecord = Partial<Record<LoginMember, string>> & JsonRecord;

/** How long the overlay stays up after a successful login before home opens. */
export const HOME_AFTER_LOGIN_MS = 3000;

const NO_CUSTOMER = msg`Login failed: the shop did not send your customer details. Please try again.`;

/**
 * The login screen: the e-mail and password form, LOGIN, the forgotten-password prompt and the way to
 * registration. Built anew on every visit, with an empty record.
 */
export class LoginController {
  record: LoginRecord = {};
  /** The password shows as plain text. */
  passwordShown = false;
  form: Form<LoginMember>;
  /** The push service's user id for this device, once the service has answered with one. */
  pushUserId: string | undefined = undefined;
  /** True from a login's request on; after a success it stays, as home is on its way. */
  loggingIn = false;
  /**
   * Why the last login failed, which the entries are marked with: the shop's text as sent, or the
   * app's own message, shown in the language of the moment; '' until one failed.
   */
  refusal: ShownMessage = '';

  private readonly ctx: AppContext;

  constructor(ctx: AppContext, _answer: unknown, _params: Params) {
    this.ctx = ref(ctx);
    this.form = new Form(this.record, loginEntries);
  }

  init(): void {
    if (this.ctx.session.loggedIn) {
      void this.ctx.nav.go('app.home');
      return;
    }
    void this.askPushIds();
  }

  /** On a device, the push service's user id goes with the login; without one the device registers. */
  private async askPushIds(): Promise<void> {
    const { device, push } = this.ctx;
    try {
      await device.ready();
      if (!device.isNative) return;
      const { userId } = await push.ids();
      if (typeof userId === 'string' && userId !== '') this.pushUserId = userId;
      else await push.register();
    } catch {
      // Without the push service the login goes without a device id.
    }
  }

  toggleShowPassword(): void {
    this.passwordShown = !this.passwordShown;
  }

  register(): void {
    void this.ctx.nav.go('signup');
  }

  /** LOGIN, or the form submitted from the keyboard. Does nothing until both entries hold a text. */
  async logIn(): Promise<void> {
    const { Username, Password } = this.record;
    if (this.loggingIn || !isFilled(Username) || !isFilled(Password)) return;
    const { api, ui } = this.ctx;
    this.loggingIn = true;
    this.refusal = '';
    ui.showOverlay('action');
    const outcome = await api.logincust({ ...this.record, ...(await this.deviceDetails()) });
    const customer = outcome.ok ? readLoginCustomer(outcome.body) : null;
    if (!customer) {
      // A shop that accepts the login but sends no customer the app can keep has not logged anyone in.
      this.failed(outcome.ok ? NO_CUSTOMER : verbatimText(outcome));
      return;
    }

    const { session, clock, nav } = this.ctx;
    ui.toast(t`Login successfully`, { position: 'top' });
    this.emptyRecord();
    // The token lives in this run only, never on the device.
    session.begin(customer, readLoginToken(outcome.body));
    // Not cancelled when the screen goes: the customer has logged in either way.
    clock.after(HOME_AFTER_LOGIN_MS, () => {
      ui.hideOverlay();
      void nav.go('app.home', {}, { reload: true });
    });
  }

  /** "FORGOT PASSWORD ?": asks for an address and has the shop mail a new password to it. */
  async forgotPassword(): Promise<void> {
    const { ui, api } = this.ctx;
    const typed = await ui.prompt({
      title: t`Forgot Password`,
      subTitle: '',
      message: t`Enter your email address below.`,
      inputType: 'email',
      okText: t`Send`,
      cancelText: t`Cancel`,
      // The e-mail input's own check: an address it rejects counts as nothing typed.
      accept: (text) => isFilled(text.trim()) && emailSyntax(text.trim()),
    });
    if (typed === null) return;
    ui.showOverlay('action');
    const outcome = await api.forpwdbuild(typed.trim());
    ui.toast(verbatimText(outcome), outcome.ok ? {} : { error: true });
    this.emptyRecord();
    ui.hideOverlay();
  }

  /** On a device: its model, platform and system version, and the push id once the service gave one. */
  private async deviceDetails(): Promise<JsonRecord> {
    const { device } = this.ctx;
    if (!device.isNative) return {};
    let info: Partial<DeviceInfo> = {};
    try {
      info = await device.info();
    } catch {
      // A device that cannot tell its details logs in without them.
    }
    const details: JsonRecord = { model: info.model, platform: info.platform, version: info.version };
    if (this.pushUserId !== undefined) details.deviceid = this.pushUserId;
    return details;
  }

  /** The line under the entries, as it reads now. */
  get refusalText(): string {
    return messageText(this.refusal);
  }

  private failed(message: ShownMessage): void {
    const { session, ui } = this.ctx;
    session.loginRefused();
    ui.hideOverlay();
    ui.toast(messageText(message), { position: 'top', error: true });
    this.refusal = message;
    this.loggingIn = false;
  }

  /** Empties the login record in place and clears the entries. */
  private emptyRecord(): void {
    for (const key of Object.keys(this.record)) delete this.record[key];
    this.form.reset();
  }
}

function isFilled(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}
