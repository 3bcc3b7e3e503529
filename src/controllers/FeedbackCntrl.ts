/** The feedback form. Still to be built: its view says so. */
export class FeedbackCntrl {}
