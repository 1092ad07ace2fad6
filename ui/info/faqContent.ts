/*
 * Holds the support page's questions and glossary as plain data, grouped and in display order.
 * AppSupport takes the groups as a prop and turns each into a list section, so the order of the
 * arrays here is the order on the screen. Nothing is computed apart from the support address,
 * which is filled in from the settings when the module loads. The tests fix the group titles, the
 * number of entries in each and the uniqueness of every subtitle, so an edit to the data can call
 * for an edit there.
 */
import { settings } from '@/config/settings';

/** One question and its answer, or one glossary term and its definition. */
export type FaqEntry = {
  /**
   * Drawn as the entry's heading and used in its list key. It must not be blank and must be unique
   * across all groups, not just its own: the page test merges headings by their text, so a
   * repeated one would be counted once and the comparison with the data would fail.
   */
  subtitle: string;
  /**
   * Plain text handed to ParagraphText under the subtitle; blank is not allowed. An answer that
   * gives the support address has to be a template literal, because in a quoted string
   * ${supportEmail} would appear literally. Typographic quotes and apostrophes, as in “My Profile”
   * and voters’, need no escaping inside single quotes.
   */
  content: string;
};

/**
 * A titled run of entries. On the page the title becomes a level 2 heading and its entries level 3
 * headings beneath it, which lets a screen reader move from group to group.
 */
export type FaqGroup = {
  /**
   * Also compared word for word with the list in the content test, so a renamed group must be
   * renamed there as well.
   */
  title: string;
  /**
   * Shown in array order. readonly stops pushes and reordering at compile time only; nothing
   * freezes the array at run time, so code that wants another order should sort a copy.
   */
  items: readonly FaqEntry[];
};
/**
 * Read once, when this module is first loaded, and needed before the array below is built, since
 * its template literals are evaluated at that moment. A later change to the settings object would
 * not reach these texts. Taking the address from the settings keeps the answers in step with the
 * one at the top of the support page, which reads the same value.
 */
const { supportEmail } = settings;

/**
 * Six groups hold 3, 3, 4, 1, 5 and 17 entries, 33 in all. With the page heading and "Get in
 * Touch" the full page therefore has 2 + 6 + 33 = 41 headings, the total the page test expects. A
 * new question in "Enrolments", for example, raises that group to 2, the entries to 34 and the
 * headings to 42, and both tests need the new numbers. The glossary is kept last: the page test
 * takes the last entry of the last group to prove that scrolling reaches the end.
 */
export const faqContent: readonly FaqGroup[] = [
  {
    title: 'Password Recovery',
    items: [
      {
        subtitle: 'I forgot my password. How do I reset it?',
        content:
          'On the sign-in screen, tap “Forgot Password?”, enter the e-mail address of your account and follow the link in the e-mail we send you to choose a new password.',
      },
      {
        subtitle: 'I did not receive the password reset e-mail.',
        content: `Check your spam or junk folder and make sure you entered the address you registered with. If the e-mail still does not arrive after a few minutes, write to ${supportEmail} and we will help you.`,
      },
      {
        subtitle: 'How do I change my password while I am signed in?',
        content:
          'Open “My Profile” from the menu, enter your current password and your new one, and tap “CHANGE PASSWORD”. A password needs at least eight characters, with a lower-case and an upper-case letter, a number and one of the symbols @$!%*?&.',
      },
    ],
  },
  {
    title: 'App Support',
    items: [
      {
        subtitle: 'How do I contact the support team?',
        content: `Write to ${supportEmail}. Tell us which phone you use and what happened, and we will reply within two working days.`,
      },
      {
        subtitle: 'A video or document does not load. What can I do?',
        content:
          'Check your internet connection and try again. Videos need a stable connection; on a slow network, try a PDF lesson or come back later. Closing and reopening the app often helps too.',
      },
      {
        subtitle: 'How do I update the app?',
        content:
          'Marovia updates itself when a new version is ready. For larger updates, your phone’s app store will offer the new version; install it to get the latest courses and fixes.',
      },
    ],
  },
  {
    title: 'Using the App',
    items: [
      {
        subtitle: 'Do I need an account to use Marovia?',
        content:
          'No. You can browse the programmes and watch lessons straight away. To take quizzes, keep your progress and earn badges and certificates, sign in or register: it is free.',
      },
      {
        subtitle: 'How do I start a course?',
        content:
          'On the home screen, choose a programme and tap “EXPLORE COURSES”. Pick a course, then a lesson, and work through its video or document before taking the quiz.',
      },
      {
        subtitle: 'How do I earn badges and certificates?',
        content:
          'Pass the quizzes at the end of the lessons. Learning on consecutive days builds your daily streak and earns streak badges; completing every course of a programme earns its certificate, which you can save and share from the certificates tab.',
      },
      {
        subtitle: 'How do I check my voter registration?',
        content:
          'Open “My Profile” and look up your registration with your ID number. Marovia shows your registration status and voting station, and links to the Electoral Commission’s online registration if you are not yet registered.',
      },
    ],
  },
  {
    title: 'Enrolments',
    items: [
      {
        subtitle: 'How do I join my trainer’s group?',
        content:
          'Open the invitation link your trainer shared with you, or enter your trainer’s Marovia Code when you register or on your profile. Your trainer can then follow your progress.',
      },
    ],
  },
  {
    title: 'General FAQs',
    items: [
      {
        subtitle: 'Is Marovia free?',
        content:
          'Yes. Every course, badge and certificate is free. You only need a data connection to load the lessons.',
      },
      {
        subtitle: 'Who is behind Marovia?',
        content:
          'Marovia is run by a non-partisan civic-education organisation. We do not support any political party or candidate.',
      },
      {
        subtitle: 'Are my certificates recognised?',
        content:
          'Marovia certificates show that you completed a programme. Many community organisations and employers value them, but they are not formal academic qualifications.',
      },
      {
        subtitle: 'How is my personal information used?',
        content:
          'We use your details only to run your account, show your progress and, if you allow it, look up your voter registration. We never sell your information. See the terms and conditions for more.',
      },
      {
        subtitle: 'How do I delete my account?',
        content:
          'Open “My Profile” and tap “Permanently Delete My Account”. Once you confirm, your profile, progress, badges and certificates are removed for good.',
      },
    ],
  },
  {
    title: 'Understanding Course Content Terms',
    items: [
      {
        subtitle: 'Democracy',
        content:
          'A system of government in which the people hold power and exercise it directly or through representatives they elect in free and fair elections.',
      },
      {
        subtitle: 'Constitution',
        content:
          'The supreme law of a country. It sets out how the state is organised, what powers each part of government has and the rights of every person.',
      },
      {
        subtitle: 'Bill of Rights',
        content:
          'The part of the constitution that lists the rights of all people, such as equality, dignity, freedom of expression and the right to vote.',
      },
      {
        subtitle: 'Election',
        content:
          'The formal process in which citizens choose, by voting, the people who will represent them in government.',
      },
      {
        subtitle: 'Electoral Commission',
        content:
          'The independent body that manages elections: it keeps the voters’ roll, runs voting stations, counts the votes and announces the results.',
      },
      {
        subtitle: 'Voters’ Roll',
        content:
          'The official list of everyone registered to vote. Only people on the voters’ roll may vote, and each voter is listed at one voting station.',
      },
      {
        subtitle: 'Voting Station',
        content:
          'The place where a registered voter goes to cast a ballot on election day, usually in the voting district where they live.',
      },
      {
        subtitle: 'Ward',
        content:
          'A smaller area within a municipality. Each ward elects a councillor who represents its residents on the municipal council.',
      },
      {
        subtitle: 'Municipality',
        content:
          'The local sphere of government, responsible for services such as water, electricity, refuse removal and local roads.',
      },
      {
        subtitle: 'Parliament',
        content:
          'The national legislature: elected representatives who make laws, approve the budget and hold the executive to account.',
      },
      {
        subtitle: 'Separation of Powers',
        content:
          'The division of state power between the legislature, which makes laws, the executive, which carries them out, and the judiciary, which interprets them, so that no one branch has all the power.',
      },
      {
        subtitle: 'Rule of Law',
        content:
          'The principle that everyone, including government and its leaders, is subject to the law and equal before it.',
      },
      {
        subtitle: 'Accountability',
        content:
          'The duty of those in public office to explain their decisions and actions, and to accept the consequences when they fail to meet their responsibilities.',
      },
      {
        subtitle: 'Transparency',
        content:
          'Openness in government: decisions, spending and information are made available so that the public can see how and why things are done.',
      },
      {
        subtitle: 'Public Participation',
        content:
          'The ways in which citizens take part in decisions that affect them, such as public meetings, submissions on draft laws, petitions and ward committees.',
      },
      {
        subtitle: 'Civil Society',
        content:
          'Organisations and groups outside government and business, such as community organisations, unions, faith groups and non-profits, that represent citizens’ interests.',
      },
      {
        subtitle: 'Public Leadership',
        content:
          'Leading in the service of the public: acting with integrity, listening to communities and putting the common good before personal or party interest.',
      },
    ],
  },
];
