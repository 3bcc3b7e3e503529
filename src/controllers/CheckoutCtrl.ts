/** The checkout screen. Still to be built: its view says so. */
export class CheckoutCtrl {}
