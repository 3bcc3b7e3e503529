/** The about list. Still to be built: its view says so. */
export class aboutcntrl {}
