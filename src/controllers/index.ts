// The controllers, registered under the names the navigation map gives them.
// The registry is checked against the map: a controller it names and this
// list lacks, or one this list has and no row names, fails to compile. The
// app itself loads most of them with their screens (./lazy.ts).

import type { ControllerFactory } from '../app/startup';
import type { ControllerName } from '../app/states';
import { loginController } from '../login/loginController';
import { RegisterCtrl } from '../login/RegisterCtrl';
import { startController } from '../login/startController';
import { aboutcntrl } from './aboutcntrl';
import { aboutdetailcntrl } from './aboutdetailcntrl';
import { CartCtrl } from './CartCtrl';
import { CheckoutCtrl } from './CheckoutCtrl';
import { ContactCntrl } from './ContactCntrl';
import { changepwdCtrl } from './changepwdCtrl';
import { editmngaddressCtrl } from './editmngaddressCtrl';
import { FeedbackCntrl } from './FeedbackCntrl';
import { homectrl } from './homectrl';
import { manageCtrl } from './manageCtrl';
import { myCtrl } from './myCtrl';
import { newmngaddressCtrl } from './newmngaddressCtrl';
import { OrdersCtrl } from './OrdersCtrl';
import { prodetailCtrl } from './prodetailCtrl';
import { productsctrl } from './productsctrl';
import { profileCtrl } from './profileCtrl';
import { SuccessCtrl } from './SuccessCtrl';
import { SupportCtrl } from './SupportCtrl';
import { screen } from './screen';
import { searchproductctrl } from './searchproductctrl';

export const CONTROLLERS = {
  startController: screen(startController),
  loginController: screen(loginController),
  RegisterCtrl: screen(RegisterCtrl),
  myCtrl: screen(myCtrl),
  homectrl: screen(homectrl),
  productsctrl: screen(productsctrl),
  searchproductctrl: screen(searchproductctrl),
  prodetailCtrl: screen(prodetailCtrl),
  CartCtrl: screen(CartCtrl),
  CheckoutCtrl: screen(CheckoutCtrl),
  SuccessCtrl: screen(SuccessCtrl),
  OrdersCtrl: screen(OrdersCtrl),
  profileCtrl: screen(profileCtrl),
  manageCtrl: screen(manageCtrl),
  editmngaddressCtrl: screen(editmngaddressCtrl),
  changepwdCtrl: screen(changepwdCtrl),
  newmngaddressCtrl: screen(newmngaddressCtrl),
  SupportCtrl: screen(SupportCtrl),
  ContactCntrl: screen(ContactCntrl),
  FeedbackCntrl: screen(FeedbackCntrl),
  aboutcntrl: screen(aboutcntrl),
  aboutdetailcntrl: screen(aboutdetailcntrl),
} as const satisfies { readonly [N in ControllerName]: ControllerFactory };

/** The controller a name of the navigation map builds. */
export type ControllerOf<N extends ControllerName> = ReturnType<(typeof CONTROLLERS)[N]>;
