/*
 * Keeps the app context for the home screen and hands it out through a getter; the preload and
 * params go unused.
 */
import { ref } from 'valtio';
import type { AppContext } from '../app/context';
import type { PreloadData } from '../app/navigator';
import type { Params } from '../app/states';

// To be built: the screen's state and operations.
export class homectrl {
  private readonly ctx: AppContext;

  constructor(ctx: AppContext, _preload: PreloadData, _params: Params) {
    this.ctx = ref(ctx);
  }

  get context(): AppContext {
    return this.ctx;
  }
}
