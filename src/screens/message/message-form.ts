import type { MessageDescriptor } from '@lingui/core';
import { msg, t } from '@lingui/core/macro';
import { ref } from 'valtio/vanilla';
import type { AppContext } from '../../app/context';
import type { MessageFormMember, ScreenMessages } from '../../forms/entries';
import { type EntrySpec, Form } from '../../forms/form';
import { i18n } from '../../i18n/catalogues';
import type { ApiOutcome, ShopApi } from '../../services/api';
import { tooManyTriesText } from '../../services/messages';
import { textOf } from '../../services/values';

const REQUIRED = msg`Required.`;

const MESSAGES: ScreenMessages<MessageFormMember> = {
  Email: [['maxlength', msg`The shop takes an e-mail address of at most 120 characters.`]],
  Subject: [
    ['required', REQUIRED],
    ['maxlength', msg`The shop takes a subject of at most 200 characters.`],
  ],
  Message: [
    ['required', REQUIRED],
    ['minlength', msg`Message is too short.`],
    ['maxlength', msg`The shop takes a message of at most 5,000 characters: make it shorter to send it.`],
  ],
};

/** The form record of a message to the shop: only the members that hold a value. */
export interface MessageRecord {
  Email?: string;
  Subject?: string;
  Message?: string;
}

/** What sets one message form apart from the other. */
export interface MessageKind {
  readonly entries: readonly EntrySpec<MessageFormMember>[];
  /** The server call that carries the message. */
  send(api: ShopApi, body: Required<MessageRecord>): Promise<ApiOutcome>;
  /** The toast of a message that arrived. */
  readonly sent: MessageDescriptor;
  /** The form's few words of welcome: a heading, when it has one, and a line. */
  readonly heading?: MessageDescriptor;
  readonly intro: MessageDescriptor;
}

const filled = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** A fresh record: empty apart from the shopper's own e-mail address, when the profile has one. */
function startRecord(ctx: AppContext): MessageRecord {
  const email = textOf(ctx.session.profile.Email);
  return email === '' ? {} : { Email: email };
}

/**
 * A form that sends a message to the shop (contact and feedback). SEND is always offered; it sends only
 * a complete record, and a sent message leaves the form empty again for the next one.
 */
export class MessageFormController {
  record: MessageRecord;
  form: Form<MessageFormMember>;

  private readonly ctx: AppContext;
  private readonly kind: MessageKind;

  constructor(ctx: AppContext, kind: MessageKind) {
    this.ctx = ref(ctx);
    this.kind = ref(kind);
    this.record = startRecord(ctx);
    this.form = new Form(this.record, kind.entries);
  }

  get heading(): MessageDescriptor | undefined {
    return this.kind.heading;
  }

  get intro(): MessageDescriptor {
    return this.kind.intro;
  }

  /** The shopper may type an e-mail address here. */
  get emailEditable(): boolean {
    return !this.form.isReadOnly('Email');
  }

  messagesOf(member: MessageFormMember): string[] {
    return this.form.messagesOf(member, MESSAGES[member] ?? []);
  }

  async send(): Promise<void> {
    const { Email, Subject, Message } = this.record;
    if (!filled(Email) || !filled(Subject) || !filled(Message)) return;
    const { api, ui } = this.ctx;
    ui.showOverlay('action');
    const outcome = await this.kind.send(api, { Subject, Email, Message });
    if (!outcome.ok) {
      ui.hideOverlay();
      // The entries stay as typed, so SEND can simply be tapped again; after too many messages
      // the shop's own text says when.
      ui.toast(tooManyTriesText(outcome) || t`Your message could not be sent. Please try again.`, {
        position: 'top',
        error: true,
      });
      return;
    }
    ui.toast(i18n._(this.kind.sent), { position: 'top' });
    this.record = startRecord(this.ctx);
    this.form.reset(this.record);
    ui.hideOverlay();
  }
}
