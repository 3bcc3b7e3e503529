/** One about page. Still to be built: its view says so. */
export class aboutdetailcntrl {}
