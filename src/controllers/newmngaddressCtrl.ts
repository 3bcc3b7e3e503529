/** The new-address form. Still to be built: its view says so. */
export class newmngaddressCtrl {}
