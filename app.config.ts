/*
 * Turns environment variables into one Settings object and hands it to Expo under the config's
 * `extra`. The default export calls buildSettings, which picks one of two builders: the sandbox
 * one derives its service addresses from a host and a few ports, the production one reads named
 * variables and checks each against a Rule. Both return the full Settings type, so a field added
 * there has to be filled in by both. A bad value raises SettingsError, which nothing here catches,
 * so no config is produced. Settings that are null are dropped just before the export.
 */
import type { ConfigContext, ExpoConfig } from 'expo/config';

// The app config. It builds the settings for the deployment profile chosen by APP_ENV; this runs at
// build time (and in tests) only, so none of the validation below ships in the bundle.

export type Profile = 'sandbox' | 'production';

export type FirebaseConfigs = {
  apiKey: string;
  authDomain: string;
  projectId: string;
  storageBucket: string;
  messagingSenderId: string;
  appId: string;
  measurementId: string;
};

export type EmailRelaySettings = {
  baseUrl: string;
  serviceId: string;
  userId: string;
  /** Private credential: sent to the relay, never logged or shown. */
  accessToken: string;
  welcomeTemplateId: string;
  courseCompletionTemplateId: string;
};

export type SocialMediaUrls = {
  facebook: string;
  twitter: string;
  instagram: string;
  linkedin: string;
};

/** Local stand-ins of the hosted services; present in the sandbox profile only. */
export type EmulatorSettings = {
  /**
   * A full address with its scheme, while Firestore below is given as a bare host and a separate
   * port.
   */
  authUrl: string;
  firestoreHost: string;
  firestorePort: number;
};

export type Settings = {
  profile: Profile;
  /**
   * Both builders give this without a trailing slash, so a path that starts with "/" can be
   * appended directly.
   */
  apiBaseUrl: string;
  /** Where the backend's documents (lesson PDFs, certificates) are served from. */
  assetHostUrl: string;
  firebaseConfigs: FirebaseConfigs;
  webClientId: string;
  iosClientId: string;
  analyticsKey: string;
  analyticsHost: string;
  pushProjectId: string;
  informationContentId: string;
  videosPodcastContentId: string;
  learningPortalUrl: string;
  socialMediaUrls: SocialMediaUrls;
  emailRelay: EmailRelaySettings;
  /**
   * The bare domain, without "@": the production rule for it accepts host names only.
   */
  staffEmailDomain: string;
  vimeoPlayerBaseUrl: string;
  voterInformationUrl: string;
  onlineVoterRegistrationUrl: string;
  organisationContactUrl: string;
  organisationHomeUrl: string;
  supportEmail: string;
  /**
   * Null in production. appConfigSettings then leaves the key out altogether, so the exported
   * config has no `emulators` entry there.
   */
  emulators: EmulatorSettings | null;
};

export type Env = Record<string, string | undefined>;

export class SettingsError extends Error {
  constructor(message: string) {
    super(message);
    // A subclass of Error inherits the name "Error"; setting it here makes the printed failure
    // start with "SettingsError:".
    this.name = 'SettingsError';
  }
}

const LOOPBACK = '127.0.0.1';

/**
 * An unset or empty variable gives the fallback, which is not itself checked. Anything else must
 * convert as a whole: Number turns "8081" into 8081, but "8081a" into NaN.
 */
function port(env: Env, name: string, fallback: number): number {
  const raw = env[name];
  if (raw === undefined || raw === '') return fallback;
  const value = Number(raw);
  // Number.isInteger is false for NaN as well as for fractions, so "abc" and "80.5" both end here.
  // A value of spaces only converts to 0 and is refused by the lower bound.
  if (!Number.isInteger(value) || value < 1 || value > 65535) {
    throw new SettingsError(`${name} must be a port number (1-65535), got "${raw}"`);
  }
  return value;
}

/** The web app's port on this machine (`npm start`, `npm run serve:web`): WEB_PORT, else 8081. */
export function webPort(env: Env = {}): number {
  // Called without an argument, this gives 8081 whatever process.env holds; WEB_PORT counts only
  // when the caller passes its environment.
  return port(env, 'WEB_PORT', 8081);
}

const IPV4 = /^(25[0-5]|2[0-4]\d|1\d\d|[1-9]?\d)(\.(25[0-5]|2[0-4]\d|1\d\d|[1-9]?\d)){3}$/;

/**
 * Where the sandbox services listen and the app finds them: 127.0.0.1, or SANDBOX_HOST, an IPv4
 * address of this machine that a phone on the same network reaches.
 */
function sandboxHost(env: Env): string {
  const raw = env.SANDBOX_HOST?.trim();
  // A value of spaces only is trimmed to an empty string and counts as unset.
  if (!raw) return LOOPBACK;
  if (!IPV4.test(raw)) {
    throw new SettingsError(`SANDBOX_HOST must be an IPv4 address of this machine, got "${raw}"`);
  }
  return raw;
}

/** Every address points at the local sandbox; identifiers are shaped like real ones. */
export function sandboxSettings(env: Env = {}): Settings {
  const serverPort = port(env, 'SANDBOX_SERVER_PORT', 4000);
  const authPort = port(env, 'SANDBOX_AUTH_PORT', 9099);
  const host = sandboxHost(env);
  const server = `http://${host}:${serverPort}`;
  return {
    profile: 'sandbox',
    apiBaseUrl: server,
    assetHostUrl: server,
    firebaseConfigs: {
      apiKey: 'demo-api-key-for-the-local-auth-emulator',
      authDomain: 'demo-marovia.firebaseapp.com',
      projectId: 'demo-marovia',
      storageBucket: 'demo-marovia.appspot.com',
      messagingSenderId: '000000000000',
      appId: '1:000000000000:web:00000000000000000000aa',
      measurementId: 'G-0000000000',
    },
    webClientId: '000000000000-sandboxwebclient0000000000000000.apps.googleusercontent.com',
    iosClientId: '000000000000-sandboxiosclient0000000000000000.apps.googleusercontent.com',
    analyticsKey: 'A-SH-0000000000',
    analyticsHost: `${server}/analytics`,
    pushProjectId: '00000000-0000-4000-8000-000000000000',
    informationContentId: 'SandboxInformation01',
    videosPodcastContentId: 'SandboxVideosPodcast',
    // The web app itself, as `npm start` and `npm run serve:web` serve it: a link shared from the
    // sandbox opens the app.
    learningPortalUrl: `http://localhost:${webPort(env)}`,
    socialMediaUrls: {
      facebook: `${server}/social/facebook`,
      twitter: `${server}/social/twitter`,
      instagram: `${server}/social/instagram`,
      linkedin: `${server}/social/linkedin`,
    },
    emailRelay: {
      baseUrl: `${server}/relay`,
      serviceId: 'service_sandbox',
      userId: 'SandboxPublicUser',
      accessToken: 'SandboxRelayToken0001',
      welcomeTemplateId: 'template_welcome',
      courseCompletionTemplateId: 'template_complete',
    },
    staffEmailDomain: 'staff.marovia.example',
    vimeoPlayerBaseUrl: `${server}/vimeo`,
    voterInformationUrl: `${server}/pages/voter-information`,
    onlineVoterRegistrationUrl: `${server}/pages/online-registration`,
    organisationContactUrl: `${server}/pages/contact`,
    organisationHomeUrl: `${server}/pages/home`,
    supportEmail: 'support@marovia.example',
    emulators: {
      authUrl: `http://${host}:${authPort}`,
      firestoreHost: host,
      firestorePort: serverPort,
    },
  };
}

/**
 * `form` completes the sentence "expected ..." in the error message, so it must read as a noun
 * phrase.
 */
type Rule = { test: (value: string) => boolean; form: string };

const https: Rule = {
  test: (v) => /^https:\/\/[^\s/?#]+$/.test(v),
  form: 'an https:// scheme and host with no path or trailing slash',
};
const httpsPage: Rule = {
  test: (v) => /^https:\/\/[^\s/?#]+(\/[^\s]*)?$/.test(v),
  form: 'an https:// address',
};
/**
 * Patterns passed here must not carry the g flag. With it, `test` remembers where it stopped, and
 * a rule used for several settings, such as googleClientId, could refuse a valid second value.
 */
const matching = (pattern: RegExp, form: string): Rule => ({ test: (v) => pattern.test(v), form });
/**
 * Needs at least one dot and allows no scheme, port or path, so "localhost" is refused.
 */
const hostName = matching(/^[a-z0-9-]+(\.[a-z0-9-]+)+$/i, 'a host name');
const googleClientId = matching(
  /^\d{12}-[a-z0-9]{32}\.apps\.googleusercontent\.com$/,
  'a 12-digit sender number, a hyphen, 32 lower-case letters and digits and .apps.googleusercontent.com'
);
const uuid = matching(
  /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i,
  'an 8-4-4-4-12 hexadecimal identifier'
);
const email = matching(/^[^\s@]+@[^\s@]+\.[^\s@]+$/, 'an e-mail address');
const contentId = matching(/^[A-Za-z0-9]{20}$/, '20 letters and digits');
/**
 * The lookahead fixes the total length without consuming anything; the rest then demands exactly
 * one underscore at any position. For length 15, "service_abc1234" passes: 7 characters, the
 * underscore and 7 more.
 */
const underscoreId = (length: number): Rule =>
  matching(
    new RegExp(`^(?=[A-Za-z0-9_]{${length}}$)[A-Za-z0-9]*_[A-Za-z0-9]*$`),
    `${length} letters and digits with one underscore`
  );
const alphanumeric = (length: number): Rule =>
  matching(new RegExp(`^[A-Za-z0-9]{${length}}$`), `${length} letters and digits`);

/** Reads every production setting from the environment; stops at the first bad one, by name. */
export function productionSettings(env: Env): Settings {
  // Returns the trimmed value, so stray spaces around a variable never reach the settings. A blank
  // variable is reported as missing, not as malformed.
  const read = (name: string, rule: Rule): string => {
    const value = env[name]?.trim();
    if (!value) throw new SettingsError(`Missing setting ${name}: expected ${rule.form}`);
    // Unlike the port and host errors, these messages leave out the value itself, which keeps
    // credentials such as the relay token out of the build output.
    if (!rule.test(value))
      throw new SettingsError(`Malformed setting ${name}: expected ${rule.form}`);
    return value;
  };

  // Properties are evaluated from top to bottom, so their order decides which bad variable is
  // reported first. In the appId rule the lookahead fixes the whole at 41 characters: 2 for "1:",
  // 12 digits, 5 for ":web:" and 22 hex digits.
  return {
    profile: 'production',
    apiBaseUrl: read('API_BASE_URL', https),
    assetHostUrl: read('ASSET_HOST_URL', https),
    firebaseConfigs: {
      apiKey: read('FIREBASE_API_KEY', matching(/^[A-Za-z0-9_-]{39}$/, '39 characters')),
      authDomain: read('FIREBASE_AUTH_DOMAIN', hostName),
      projectId: read(
        'FIREBASE_PROJECT_ID',
        matching(/^[a-z]+(-[a-z]+)*-\d{6}$/, 'lower-case letters, a hyphen and six digits')
      ),
      storageBucket: read('FIREBASE_STORAGE_BUCKET', hostName),
      messagingSenderId: read('FIREBASE_MESSAGING_SENDER_ID', matching(/^\d{12}$/, '12 digits')),
      appId: read(
        'FIREBASE_APP_ID',
        matching(
          /^(?=.{41}$)\d+:\d{12}:[a-z]+:[0-9a-f]{22}$/,
          '41 characters: number:sender:platform:22 hex digits'
        )
      ),
      measurementId: read(
        'FIREBASE_MEASUREMENT_ID',
        matching(/^G-[A-Z0-9]{10}$/, 'G- and 10 letters or digits')
      ),
    },
    webClientId: read('GOOGLE_WEB_CLIENT_ID', googleClientId),
    iosClientId: read('GOOGLE_IOS_CLIENT_ID', googleClientId),
    analyticsKey: read(
      'ANALYTICS_KEY',
      matching(/^A-(EU|US|SH)-\d{10}$/, 'an app key such as A-EU-0123456789')
    ),
    analyticsHost: read('ANALYTICS_HOST', https),
    pushProjectId: read('PUSH_PROJECT_ID', uuid),
    informationContentId: read('INFORMATION_CONTENT_ID', contentId),
    videosPodcastContentId: read('VIDEOS_PODCAST_CONTENT_ID', contentId),
    learningPortalUrl: read('LEARNING_PORTAL_URL', https),
    socialMediaUrls: {
      facebook: read('FACEBOOK_PAGE_URL', httpsPage),
      twitter: read('TWITTER_PAGE_URL', httpsPage),
      instagram: read('INSTAGRAM_PAGE_URL', httpsPage),
      linkedin: read('LINKEDIN_PAGE_URL', httpsPage),
    },
    emailRelay: {
      baseUrl: read('EMAIL_RELAY_BASE_URL', httpsPage),
      serviceId: read('EMAIL_RELAY_SERVICE_ID', underscoreId(15)),
      userId: read('EMAIL_RELAY_USER_ID', alphanumeric(17)),
      accessToken: read('EMAIL_RELAY_ACCESS_TOKEN', alphanumeric(21)),
      welcomeTemplateId: read('EMAIL_WELCOME_TEMPLATE_ID', underscoreId(16)),
      courseCompletionTemplateId: read('EMAIL_COURSE_COMPLETION_TEMPLATE_ID', underscoreId(16)),
    },
    staffEmailDomain: read('STAFF_EMAIL_DOMAIN', hostName),
    vimeoPlayerBaseUrl: read('VIMEO_PLAYER_BASE_URL', https),
    voterInformationUrl: read('VOTER_INFORMATION_URL', httpsPage),
    onlineVoterRegistrationUrl: read('ONLINE_VOTER_REGISTRATION_URL', httpsPage),
    organisationContactUrl: read('ORGANISATION_CONTACT_URL', httpsPage),
    organisationHomeUrl: read('ORGANISATION_HOME_URL', httpsPage),
    supportEmail: read('SUPPORT_EMAIL', email),
    emulators: null,
  };
}

export function buildSettings(env: Env): Settings {
  // An unset or blank APP_ENV means the sandbox, so a production build has to name its profile.
  // The comparison is case-sensitive: "Production" is refused.
  const profile = env.APP_ENV?.trim() || 'sandbox';
  if (profile === 'sandbox') return sandboxSettings(env);
  if (profile === 'production') return productionSettings(env);
  // An unknown name such as "prod" stops here instead of falling back to the sandbox.
  throw new SettingsError(`APP_ENV must be "sandbox" or "production", got "${profile}"`);
}

/**
 * The settings as the app config carries them. Expo's config serializer turns `null` into `{}`,
 * so settings a profile lacks are left out, and config/settings.ts reads them back as null.
 */
export function appConfigSettings(settings: Settings): Partial<Settings> {
  // Only top-level entries are filtered; a null inside a nested group would stay. Empty strings
  // and zeros are kept, since the test is for null alone.
  return Object.fromEntries(Object.entries(settings).filter(([, value]) => value !== null));
}

/**
 * The incoming config is spread first, so the fields listed after it win. They replace whole
 * values: an `extra`, `plugins` or `ios` already present there is dropped, not merged.
 */
export default ({ config }: ConfigContext): ExpoConfig => {
  // The environment is read when the config is evaluated, so a changed variable takes effect only
  // once the config is evaluated again.
  const settings = buildSettings(process.env);
  return {
    ...config,
    name: 'Marovia',
    slug: 'marovia',
    version: '0.3.5',
    scheme: 'marovia',
    orientation: 'portrait',
    icon: './src/assets/images/icon.png',
    userInterfaceStyle: 'automatic',
    ios: { supportsTablet: true, bundleIdentifier: 'org.marovia.app' },
    android: { package: 'org.marovia.app' },
    web: { bundler: 'metro', output: 'single', favicon: './src/assets/images/favicon.png' },
    plugins: [
      // On the web each route's code is its own file, fetched when the route first opens; phones
      // keep the one bundle.
      ['expo-router', { asyncRoutes: { web: true } }],
      [
        'expo-splash-screen',
        { image: './src/assets/images/splash.png', imageWidth: 240, backgroundColor: '#000000' },
      ],
    ],
    extra: {
      settings: appConfigSettings(settings),
      eas: { projectId: settings.pushProjectId },
    },
  };
};
