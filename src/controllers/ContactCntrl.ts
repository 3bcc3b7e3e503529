/** The contact form. Still to be built: its view says so. */
export class ContactCntrl {}
