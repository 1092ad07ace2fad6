/*
 * Holds the terms and conditions as an ordered list of titled sections, ready for a screen to lay
 * out. The wording is plain data except in the last section, whose sentence takes the support
 * address from the settings. That address is filled in once, when the module loads, so the
 * finished list stays the same while the app runs.
 */
import { settings } from '@/config/settings';

/**
 * A blank line in the content is "\n\n", so splitting there gives the paragraphs: the opening
 * section yields two, and the governing law section, which has no separator, yields one.
 */
export type TermsSection = {
  title: string;
  /** Paragraphs separated by blank lines. */
  content: string;
};

const { supportEmail } = settings;

/**
 * The numbers are typed into the titles, not computed. The opening section has none, so a
 * section's number equals its index: "3. User Content" sits at index 3. Adding or moving a section
 * means renumbering the titles after it by hand. The first acceptance clause tells readers that
 * the date at the top shows the last change, so that date has to be edited together with the
 * wording.
 */
export const termsAndConditionsContent: readonly TermsSection[] = [
  {
    title: 'Ts and Cs',
    content:
      'Last updated: 1 December 2026\n\nThese terms and conditions govern your use of the Marovia app. Please read them carefully before you use the app.',
  },
  {
    title: '1. Acceptance of Terms',
    content:
      'By downloading, opening or using the Marovia app you agree to these terms. If you do not agree with them, please do not use the app.\n\nWe may change these terms from time to time. The date at the top shows when they last changed, and continuing to use the app after a change means you accept the new terms.',
  },
  {
    title: '2. App Usage',
    content:
      'Marovia is provided for personal, non-commercial civic education. You agree to use it lawfully and not to interfere with its operation, try to reach parts of it you are not allowed to use, or misuse other learners’ information.\n\nYou are responsible for keeping your sign-in details safe and for everything done with your account.',
  },
  {
    title: '3. User Content',
    content:
      'You keep ownership of what you share through the app, such as your profile picture and lesson feedback. By sharing it you allow Marovia to store and use it to run and improve the app.\n\nDo not share content that is unlawful, offensive or that belongs to someone else without their permission. We may remove such content.',
  },
  {
    title: '4. Privacy Policy',
    content:
      'We collect the details you give us, such as your name, e-mail address, contact number and, if you choose, your identification number, together with your learning progress.\n\nWe use this information only to provide the app, to show your progress to you and, when you joined a trainer’s group, to your trainer, and to look up your voter registration if you allowed it. We do not sell your information.',
  },
  {
    title: '5. Termination',
    content:
      'You may stop using the app and delete your account at any time from your profile.\n\nWe may suspend or close an account that breaks these terms. When an account is closed, its profile, progress and credentials are removed.',
  },
  {
    title: '6. Disclaimers and Limitation of Liability',
    content:
      'The app and its content are provided as they are. We work to keep the content accurate and the app available, but we cannot promise that it will always be error-free or uninterrupted.\n\nTo the extent the law allows, Marovia is not liable for any loss that results from using the app or relying on its content.',
  },
  {
    title: '7. Governing Law',
    content:
      'These terms are governed by the laws of the country in which Marovia is registered, and any dispute will be settled by its courts.',
  },
  {
    title: '8. Contact Information',
    content: `If you have a question about these terms, write to us at ${supportEmail}.`,
  },
];
