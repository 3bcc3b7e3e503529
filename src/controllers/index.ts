// The controllers, registered under the names the navigation map gives them.

import type { ControllerFactory } from '../app/startup';
import { startController } from '../login/startController';
import { homectrl } from './homectrl';
import { myCtrl } from './myCtrl';
import { prodetailCtrl } from './prodetailCtrl';
import { productsctrl } from './productsctrl';
import { reactive } from './reactive';
import { searchproductctrl } from './searchproductctrl';

export const CONTROLLERS: Readonly<Record<string, ControllerFactory>> = {
  startController: (ctx) => reactive(new startController(ctx)),
  myCtrl: (ctx, data) => reactive(new myCtrl(ctx, data)),
  homectrl: (ctx, data, params) => reactive(new homectrl(ctx, data, params)),
  productsctrl: (ctx, data, params) => reactive(new productsctrl(ctx, data, params)),
  searchproductctrl: (ctx, data, params) => reactive(new searchproductctrl(ctx, data, params)),
  prodetailCtrl: (ctx, data, params) => reactive(new prodetailCtrl(ctx, data, params)),
};
