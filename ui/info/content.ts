// The information screens' text; each screen imports its own part so that it loads with that screen.
export { about } from './aboutContent';
export { faqContent, type FaqEntry, type FaqGroup } from './faqContent';
export { termsAndConditionsContent, type TermsSection } from './termsContent';
