import { ref } from 'valtio/vanilla';
import type { AppContext } from '../../app/context';
import type { Params } from '../../app/states';
import { readSupportInfo } from '../../services/readers';

/** Shown in place of a first number the shop has not given. */
export const FALLBACK_PHONE = '+91 9876543210';

/** One phone entry: what it shows and the number a tap dials ('' dials nothing). */
export interface PhoneEntry {
  readonly shown: string;
  readonly number: string;
}

/** A run of the characters of a telephone number: digits, "+" and the separators space, "-", "(", ")", ".". */
const NUMBER_RUN = /[0-9+ ().-]+/g;

/**
 * The dialler's address for a number as the shop sends it, or '' when there is nothing to dial. Only the
 * characters of a telephone number go in, so a text from the server cannot become another kind of
 * address (a web page, or further dialler parameters). The first run of them that holds a digit is the
 * number: pieces around other characters (an extension, a second number) are never joined into one.
 */
export function telAddress(number: string): string {
  const run = number.match(NUMBER_RUN)?.find((part) => /[0-9]/.test(part));
  return run === undefined ? '' : `tel:${run.trim()}`;
}

/**
 * The support screen (app.support): the shop's numbers and address, and the ways to the two forms.
 * It is kept: the details of its first visit stay for the whole run.
 */
export class SupportController {
  readonly ContactNo1: string;
  readonly ContactNo2: string;
  readonly Address: string;

  private readonly ctx: AppContext;

  constructor(ctx: AppContext, answer: unknown, _params: Params) {
    this.ctx = ref(ctx);
    ({
      ContactNo1: this.ContactNo1,
      ContactNo2: this.ContactNo2,
      Address: this.Address,
    } = readSupportInfo(answer));
  }

  /** The first number, or the stand-in while there is none; the second only while the shop gives one. */
  get phones(): PhoneEntry[] {
    const phones: PhoneEntry[] = [{ shown: this.ContactNo1 || FALLBACK_PHONE, number: this.ContactNo1 }];
    if (this.ContactNo2 !== '') phones.push({ shown: this.ContactNo2, number: this.ContactNo2 });
    return phones;
  }

  /** A tap on a phone entry can reach the dialler. */
  dials(entry: PhoneEntry): boolean {
    return telAddress(entry.number) !== '';
  }

  /** Opens the dialler on the entry's number; a number with nothing to dial opens nothing. */
  dial(entry: PhoneEntry): void {
    const address = telAddress(entry.number);
    if (address !== '') this.ctx.links.open(address);
  }

  openContact(): void {
    void this.ctx.nav.go('app.contact');
  }

  openFeedback(): void {
    void this.ctx.nav.go('app.feedback');
  }
}
