import { msg, t } from '@lingui/core/macro';
import { ref } from 'valtio/vanilla';
import type { AppContext } from '../../app/context';
import type { Params } from '../../app/states';
import { type ProfileMember, profileEntries, type ScreenMessages } from '../../forms/entries';
import { Form } from '../../forms/form';
import { type AreaChoice, areaChoices } from '../../services/areas';
import { readProfileAnswer, readSavedName } from '../../services/readers';
import type { AreaEntry, Id } from '../../services/records';
import type { JsonRecord } from '../../services/store';
import { hasId } from '../../services/values';

const MOBILE_LENGTH = msg`Invalid Mobile No. length`;
const REQUIRED = msg`Required.`;

const MESSAGES: ScreenMessages<ProfileMember> = {
  Name: [
    ['required', REQUIRED],
    ['pattern', msg`Specical characters & numbers not allowed.`],
  ],
  MobileNo: [
    ['required', REQUIRED],
    ['integer', msg`Enter numbers only.`],
    ['minlength', MOBILE_LENGTH],
    ['maxlength', MOBILE_LENGTH],
  ],
};

/** The profile as the server keeps it; members it sends beyond these go back with it. */
export interface ProfileRecord extends JsonRecord {
  Id?: Id;
  Name?: string;
  MobileNo?: string;
  Email?: string;
  AreaId?: Id;
  ordflag?: unknown;
}

/**
 * The profile screen (app.profile): the customer's name, phone and delivery area, edited in place
 * and sent back whole. The area is locked while an earlier order is still open.
 */
export class ProfileController {
  /** The profile record of the preload, edited in place. */
  record: ProfileRecord;
  areas: AreaEntry[];
  form: Form<ProfileMember>;

  private readonly ctx: AppContext;

  constructor(ctx: AppContext, answer: unknown, _params: Params) {
    this.ctx = ref(ctx);
    const { profile, areas } = readProfileAnswer(answer);
    this.record = profile;
    this.areas = areas;
    this.form = new Form(this.record, profileEntries);
  }

  /** Only the boolean true locks the area: the note shows and no area can be chosen. */
  get areaLocked(): boolean {
    return this.record.ordflag === true;
  }

  get areaChoices(): AreaChoice[] {
    return areaChoices(this.areas, this.areaLocked);
  }

  /** The messages an entry shows now. */
  messagesOf(member: ProfileMember): string[] {
    return this.form.messagesOf(member, MESSAGES[member] ?? []);
  }

  /**
   * SAVE: the record as it stands, without the overlay; an entry whose typed text fails its check is
   * simply missing from it. On success the customer's name on this device becomes the saved one.
   */
  async save(): Promise<void> {
    const { api, session, nav, ui } = this.ctx;
    if (!hasId(this.record.Id)) return;
    const outcome = await api.saveprofile(this.record.Id, this.record);
    if (!outcome.ok) return;
    const name = readSavedName(outcome.body);
    // An answer without a name must not wipe the one the customer is greeted by.
    if (name !== undefined) session.rename(name);
    await nav.go('app.account');
    ui.toast(t`Profile Saved successfully.`, { position: 'top' });
  }

  cancel(): void {
    void this.ctx.nav.go('app.account');
  }
}
