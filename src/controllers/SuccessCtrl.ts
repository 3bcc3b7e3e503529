/** The order-placed screen. Still to be built: its view says so. */
export class SuccessCtrl {}
