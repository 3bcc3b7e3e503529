/** The registration screen. Still to be built: its view says so. */
export class RegisterCtrl {}
