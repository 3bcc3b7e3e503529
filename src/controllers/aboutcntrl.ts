import { ref } from 'valtio/vanilla';
import type { AppContext } from '../app/context';
import type { PreloadData } from '../app/navigator';
import type { Params } from '../app/states';
import { type AboutEntry, asRecords } from '../services/records';
import { aboutTile } from './aboutview';

/** The about list (app.about): one tile per about page, in the order the shop sent them. */
export class aboutcntrl {
  /** The about pages of the preload; empty when it brought no list. */
  readonly abouts: AboutEntry[];

  private readonly ctx: AppContext;

  constructor(ctx: AppContext, preload: PreloadData, _params: Params) {
    this.ctx = ref(ctx);
    // Shown as the server sent them and never changed here.
    this.abouts = ref(asRecords<AboutEntry>(preload.alldata));
  }

  /** A tapped tile opens its page. */
  showdetail(entry: AboutEntry): void {
    void this.ctx.nav.go('app.aboutdetail', { id: aboutTile(entry).id });
  }
}
