/** The address book. Still to be built: its view says so. */
export class manageCtrl {}
