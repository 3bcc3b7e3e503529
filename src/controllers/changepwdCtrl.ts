/** The password change screen. Still to be built: its view says so. */
export class changepwdCtrl {}
