/** The order history. Still to be built: its view says so. */
export class OrdersCtrl {}
