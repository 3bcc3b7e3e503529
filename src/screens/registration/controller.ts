import { msg, t } from '@lingui/core/macro';
import { ref } from 'valtio/vanilla';
import type { AppContext } from '../../app/context';
import type { Params } from '../../app/states';
import { type RegistrationMember, registrationEntries, type ScreenMessages } from '../../forms/entries';
import { Form } from '../../forms/form';
import { i18n } from '../../i18n/catalogues';
import { type AreaChoice, areaChoices } from '../../services/areas';
import { msgText, tooManyTriesText, verbatimText } from '../../services/messages';
import { readCode, readCodeDigits, readRegistration } from '../../services/readers';
import type { Terms } from '../../services/records';
import type { JsonRecord } from '../../services/store';

/** How long after the first code was sent RE-SEND is offered. */
export const RESEND_DELAY_MS = 60000;

/** The messages under each entry, in the order they show. */
export const REGISTRATION_MESSAGES: ScreenMessages<RegistrationMember> = {
  Area: [['required', msg`Area Required.`]],
  Name: [
    ['required', msg`Name Required.`],
    ['pattern', msg`Numbers & Special characters are not allowed.`],
  ],
  MobileNo: [
    ['required', msg`MobileNo Required.`],
    ['minlength', msg`Invalid MobileNo Length.`],
    ['maxlength', msg`Invalid MobileNo Length.`],
  ],
  Email: [
    ['emailValidate', msg`Enter correct email Id.`],
    // An address the e-mail input itself refuses (an underscore in the domain) is just as wrong.
    ['email', msg`Enter correct email Id.`],
    ['required', msg`Email Required.`],
    ['unique', msg`Email already exists.`],
  ],
  Password: [['required', msg`Password Required.`]],
  CnfrmPassword: [
    ['required', msg`Confirm Password Required.`],
    ['match', msg`Password do not match.`],
  ],
  CnfrmCode: [['required', msg`Verification Code Required.`]],
};

/** Under the code entry once as many digits as the code has are typed and they are not the code. */
const CODE_MISMATCH = msg`This is not the code we sent: check the mail, or ask for a new code.`;

/** The registration record: the form's members and what the screen adds; sent whole to the server. */
export interface RegistrationRecord {
  Area?: string;
  Name?: string;
  MobileNo?: string;
  Email?: string;
  Password?: string;
  CnfrmPassword?: string;
  /** "true" once the terms are accepted. */
  TC?: string;
  /** The code of the last successful code request, as a whole number. */
  vercode?: number;
  CnfrmCode?: number;
  [member: string]: unknown;
}

export interface RegistrationFlags {
  /** A code has been sent: the second step shows. */
  codeSent: boolean;
  passwordShown: boolean;
  confirmationShown: boolean;
}

/**
 * The registration screen, in two steps: REGISTER has the server mail a code to the typed address
 * and answer it; once the shopper has typed that code, SUBMIT sends the registration and the login
 * screen opens. Built anew on every visit with an empty record.
 */
export class RegistrationController {
  /** The `sets` of the preload: "true" asks for an area, "false" does not, anything else offers no REGISTER. */
  readonly sets: unknown;
  /** The area picker's choices, after its empty choice. */
  readonly areas: readonly AreaChoice[];
  record: RegistrationRecord = {};
  readonly form: Form<RegistrationMember>;
  flags: RegistrationFlags = { codeSent: false, passwordShown: false, confirmationShown: false };
  /** A code or registration request is under way. */
  requestPending = false;
  /** RE-SEND shows. */
  resendShown = false;
  /** The digits of the code last sent; 0 before one came. */
  codeDigits = 0;
  /** Uses of REGISTER and RE-SEND on this visit, refused ones included. */
  codeRequests = 0;
  terms: Terms = { TermsCondition: '' };
  termsOpen = false;

  private readonly ctx: AppContext;
  private readonly tandc: Terms;
  private cancelResend: (() => void) | null = null;
  private left = false;

  constructor(ctx: AppContext, answer: unknown, _params: Params) {
    this.ctx = ref(ctx);
    const settings = readRegistration(answer);
    this.sets = settings.sets;
    this.areas = areaChoices(settings.areas);
    this.tandc = ref(settings.terms);
    const allemails = ref(settings.allemails);
    this.form = new Form(
      this.record,
      registrationEntries({ withArea: this.withArea, allemails: () => allemails }),
    );
  }

  get withArea(): boolean {
    return this.sets === 'true';
  }

  /** REGISTER exists only for a shop that says whether it asks for an area. */
  get registerShown(): boolean {
    return !this.flags.codeSent && (this.sets === 'true' || this.sets === 'false');
  }

  get registerDisabled(): boolean {
    return (
      this.requestPending ||
      this.form.invalid ||
      this.record.CnfrmPassword !== this.record.Password ||
      (this.withArea && (this.record.Area === undefined || this.record.Area === ''))
    );
  }

  get submitDisabled(): boolean {
    return this.form.invalid;
  }

  /** The messages an entry shows now. */
  messagesOf(member: RegistrationMember): string[] {
    const messages = this.form.messagesOf(member, REGISTRATION_MESSAGES[member] ?? []);
    return member === 'CnfrmCode' && this.codeMistyped ? [...messages, i18n._(CODE_MISMATCH)] : messages;
  }

  /** A whole code is typed, as long as the one sent, and it is not that code. */
  get codeMistyped(): boolean {
    const typed = this.form.text('CnfrmCode').trim();
    return this.codeDigits > 0 && typed.length >= this.codeDigits && this.form.fails('CnfrmCode', 'match');
  }

  /** The terms radio button: once chosen it stays chosen. */
  acceptTerms(): void {
    this.record.TC = 'true';
  }

  showPassword(shown: boolean): void {
    this.flags.passwordShown = shown;
  }

  showConfirmation(shown: boolean): void {
    this.flags.confirmationShown = shown;
  }

  /** REGISTER and RE-SEND: asks the server to mail a code to the typed address, and keeps the code. */
  async requestCode(): Promise<void> {
    const { api, ui, clock } = this.ctx;
    this.codeRequests += 1;
    if (typeof this.record.TC !== 'string' || this.record.TC === '') {
      ui.toast(t`Please accept the terms & conditions first.`, { position: 'middle', error: true });
      return;
    }
    this.resendShown = false;
    this.requestPending = true;
    this.flags.codeSent = false;
    ui.showOverlay('action');
    const outcome = await api.confirmemail({ CustEmail: this.record.Email, MobileNo: this.record.MobileNo });
    if (!outcome.ok) {
      ui.hideOverlay();
      this.flags.codeSent = false;
      this.requestPending = false;
      this.resendShown = false;
      // Back to the first step: the code entry is not laid out, so it does not hold REGISTER back.
      this.form.setPresent('CnfrmCode', false);
      // A refusal is silent, but for too many codes asked for: that one says when to ask again.
      const wait = tooManyTriesText(outcome);
      if (wait !== '') ui.toast(wait, { position: 'middle', error: true });
      return;
    }
    const code = readCode(outcome.body);
    if (code === undefined) delete this.record.vercode;
    else this.record.vercode = code;
    this.codeDigits = readCodeDigits(outcome.body);
    // A code typed before a RE-SEND stays and is now compared with the new code.
    this.form.setPresent('CnfrmCode', true);
    this.form.refresh();
    this.flags.codeSent = true;
    this.requestPending = false;
    ui.hideOverlay();
    ui.toast(msgText(outcome, false), { position: 'top' });
    // RE-SEND comes once, and only after a first use that went through; a screen already left
    // would never show it.
    if (this.codeRequests < 2 && !this.left) {
      this.cancelResend = clock.after(RESEND_DELAY_MS, () => {
        this.cancelResend = null;
        this.resendShown = true;
      });
    }
  }

  /** SUBMIT: sends the whole registration record; on success the login screen opens. */
  async submit(): Promise<void> {
    if (this.form.invalid) return;
    const { api, ui, nav } = this.ctx;
    this.requestPending = true;
    ui.showOverlay('action');
    const outcome = await api.savecust({ ...this.record } as JsonRecord);
    if (!outcome.ok) {
      this.requestPending = false;
      ui.toast(verbatimText(outcome), { position: 'middle', error: true });
      ui.hideOverlay();
      return;
    }
    ui.toast(t`Registered successfully.`, { position: 'middle' });
    for (const member of Object.keys(this.record)) delete this.record[member];
    this.form.reset();
    ui.hideOverlay();
    await nav.go('login');
  }

  openTerms(): void {
    this.terms = { ...this.tandc };
    this.termsOpen = true;
  }

  closeTerms(): void {
    this.termsOpen = false;
  }

  /** BACK. */
  back(): void {
    void this.ctx.nav.go('start');
  }

  leave(): void {
    this.left = true;
    this.cancelResend?.();
    this.cancelResend = null;
  }
}
