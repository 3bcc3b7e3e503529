// The controllers as the running app gets them: those of its first screens at
// once, every other one with the first navigation to its screen, beside the
// screen's preloads, so their code stays out of the app's first chunk.

import type { ControllerFactory } from '../app/startup';
import type { ControllerName } from '../app/states';
import { startController } from '../login/startController';
import { homectrl } from './homectrl';
import { myCtrl } from './myCtrl';
import { screen } from './screen';

const FIRST = {
  startController: screen(startController),
  myCtrl: screen(myCtrl),
  homectrl: screen(homectrl),
} satisfies { readonly [N in ControllerName]?: ControllerFactory };

const LATER = {
  loginController: () => import('../login/loginController').then((m) => screen(m.loginController)),
  RegisterCtrl: () => import('../login/RegisterCtrl').then((m) => screen(m.RegisterCtrl)),
  productsctrl: () => import('./productsctrl').then((m) => screen(m.productsctrl)),
  searchproductctrl: () => import('./searchproductctrl').then((m) => screen(m.searchproductctrl)),
  prodetailCtrl: () => import('./prodetailCtrl').then((m) => screen(m.prodetailCtrl)),
  CartCtrl: () => import('./CartCtrl').then((m) => screen(m.CartCtrl)),
  CheckoutCtrl: () => import('./CheckoutCtrl').then((m) => screen(m.CheckoutCtrl)),
  SuccessCtrl: () => import('./SuccessCtrl').then((m) => screen(m.SuccessCtrl)),
  OrdersCtrl: () => import('./OrdersCtrl').then((m) => screen(m.OrdersCtrl)),
  profileCtrl: () => import('./profileCtrl').then((m) => screen(m.profileCtrl)),
  manageCtrl: () => import('./manageCtrl').then((m) => screen(m.manageCtrl)),
  editmngaddressCtrl: () => import('./editmngaddressCtrl').then((m) => screen(m.editmngaddressCtrl)),
  changepwdCtrl: () => import('./changepwdCtrl').then((m) => screen(m.changepwdCtrl)),
  newmngaddressCtrl: () => import('./newmngaddressCtrl').then((m) => screen(m.newmngaddressCtrl)),
  SupportCtrl: () => import('./SupportCtrl').then((m) => screen(m.SupportCtrl)),
  ContactCntrl: () => import('./ContactCntrl').then((m) => screen(m.ContactCntrl)),
  FeedbackCntrl: () => import('./FeedbackCntrl').then((m) => screen(m.FeedbackCntrl)),
  aboutcntrl: () => import('./aboutcntrl').then((m) => screen(m.aboutcntrl)),
  aboutdetailcntrl: () => import('./aboutdetailcntrl').then((m) => screen(m.aboutdetailcntrl)),
} satisfies { readonly [N in Exclude<ControllerName, keyof typeof FIRST>]: () => Promise<ControllerFactory> };

/** The factories there so far, by name: what the app builds its screens from. */
export const loadedControllers: Record<string, ControllerFactory> = { ...FIRST };

/** Loads the controller a screen is built with, unless it is there. */
export async function loadController(name: ControllerName | null): Promise<void> {
  if (name === null || Object.hasOwn(loadedControllers, name)) return;
  loadedControllers[name] = await LATER[name as keyof typeof LATER]();
}
