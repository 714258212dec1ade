export { ContactForm, type ContactFormProps } from './ContactForm';
export { FAQ, type FAQProps } from './FAQ';
export { Help, type HelpProps } from './Help';
export { Privacy, NO_PRIVACY_POLICY, type PrivacyProps } from './Privacy';
export { Terms, type TermsProps } from './Terms';
export { NotFound, NOT_FOUND_HEADING, type NotFoundProps } from './NotFound';
