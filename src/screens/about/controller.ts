import { ref } from 'valtio/vanilla';
import type { AppContext } from '../../app/context';
import type { Params } from '../../app/states';
import { aboutTile } from '../../services/about';
import { readAboutList } from '../../services/readers';
import type { AboutEntry } from '../../services/records';

/** The about list (app.about): one tile per about page, in the order the shop sent them. */
export class AboutController {
  /** The about pages of the preload; empty when it brought no list. */
  readonly entries: AboutEntry[];

  private readonly ctx: AppContext;

  constructor(ctx: AppContext, answer: unknown, _params: Params) {
    this.ctx = ref(ctx);
    this.entries = ref(readAboutList(answer));
  }

  /** A tapped tile opens its page. */
  openEntry(entry: AboutEntry): void {
    void this.ctx.nav.go('app.aboutdetail', { id: aboutTile(entry).id });
  }
}
