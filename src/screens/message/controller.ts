// The two messages to the shop that share one form: contact and feedback.
export { ContactController } from './contact';
export { FeedbackController } from './feedback';
