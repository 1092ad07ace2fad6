/*
 * Holds the fixed texts, picture addresses and links that the showcase screens display. Picture
 * addresses are built once, as the module loads, from the backend address in the settings. The
 * tests import the same constants, so a changed wording here carries over to the checks that use
 * them.
 */
import { settings } from '@/config/settings';

/** A picture the backend serves from its demo assets. */
function picture(name: string): string {
  // Adds the folder and the extension itself, so callers pass a bare name: 'media-women-panel'
  // becomes /assets/pictures/media-women-panel.png under the backend address.
  return `${settings.apiBaseUrl}/assets/pictures/${name}.png`;
}

/**
 * The blank line (`\n\n`) divides the passage into two paragraphs, which are drawn as separate
 * texts.
 */
export const SAMPLE_PASSAGE =
  'Civic education teaches people how their government works and how they can take part in it. ' +
  'It explains the rights every citizen holds, from voting to free expression, and the ' +
  'responsibilities that come with them, such as registering to vote, staying informed and ' +
  'respecting the rights of others.\n\n' +
  'When citizens understand how elections are run, how laws are made and how public leaders are ' +
  'held to account, they can take part with confidence. An informed public is the foundation of ' +
  'a healthy democracy.';

/**
 * A single long paragraph with no line breaks, so the justified sample wraps by width alone.
 */
export const PLACEHOLDER_PARAGRAPH =
  'Lorem ipsum dolor sit amet, consectetur adipiscing elit, sed do eiusmod tempor incididunt ut ' +
  'labore et dolore magna aliqua. Ut enim ad minim veniam, quis nostrud exercitation ullamco ' +
  'laboris nisi ut aliquip ex ea commodo consequat. Duis aute irure dolor in reprehenderit in ' +
  'voluptate velit esse cillum dolore eu fugiat nulla pariatur. Excepteur sint occaecat cupidatat ' +
  'non proident, sunt in culpa qui officia deserunt mollit anim id est laborum. Sed ut ' +
  'perspiciatis unde omnis iste natus error sit voluptatem accusantium doloremque laudantium, ' +
  'totam rem aperiam, eaque ipsa quae ab illo inventore veritatis et quasi architecto beatae ' +
  'vitae dicta sunt explicabo.';

/**
 * `id` ends up in the route the course card pushes; `content` is longer than the single line the
 * card gives it.
 */
export const SAMPLE_COURSE = {
  id: 'civic-education',
  title: 'Why Civic Education?',
  content:
    'You will gain a foundational understanding of what Civic Education is, what it entails, and why it matters.',
  icon: picture('programme-civic-education'),
};

export const SAMPLE_LESSON_TITLE = 'Understanding Your Rights as a Voter';

export const SAMPLE_INFO = {
  title: 'Panel: Women in Civic Education',
  picture: picture('media-women-panel'),
};

/**
 * Despite its name, `twitterHandle` holds a full profile address, made of the configured base and
 * the account name.
 */
export const SAMPLE_EXPERT = {
  name: 'Dr Naledi Khumalo',
  twitterHandle: `${settings.socialMediaUrls.twitter}/NalediKhumalo`,
  picture: picture('expert-naledi-khumalo'),
};

export const SAMPLE_VIDEO = 'https://vimeo.com/76979871';

/** Where the developer-information block sends someone whose app does not refresh. */
export const DEVELOPMENT_DOCS_URL = 'https://docs.expo.dev/get-started/start-developing/';
