import type { AppContext } from '../app/context';
import type { PreloadData } from '../app/navigator';
import type { Params } from '../app/states';
import { reactive } from './reactive';

/** A screen's controller made from its class, wrapped so every change reaches its view. */
export const screen =
  <T extends object>(Controller: new (ctx: AppContext, data: PreloadData, params: Params) => T) =>
  (ctx: AppContext, data: PreloadData, params: Params): T =>
    reactive(new Controller(ctx, data, params));
