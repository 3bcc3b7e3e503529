/** The address edit form. Still to be built: its view says so. */
export class editmngaddressCtrl {}
