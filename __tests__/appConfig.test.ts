/*
 * Checks how buildSettings turns an environment object into the app's settings, and how the
 * default export hands them to Expo. The sandbox cases start from an empty environment and add a
 * few overrides, while the production cases start from a complete fixture and spoil one value at a
 * time. The environment is passed as an argument, so no case has to alter process.env.
 */
import appConfig, { buildSettings, SettingsError } from '@/app.config';
import { production } from '@/testing/productionEnv';

describe('app config', () => {
  it('builds the sandbox profile by default, every address on loopback', () => {
    const settings = buildSettings({});
    expect(settings.profile).toBe('sandbox');
    expect(settings.apiBaseUrl).toBe('http://127.0.0.1:4000');
    expect(settings.assetHostUrl).toBe('http://127.0.0.1:4000');
    // Firestore shares port 4000 with the backend, while auth has port 9099 to itself.
    expect(settings.emulators).toEqual({
      authUrl: 'http://127.0.0.1:9099',
      firestoreHost: '127.0.0.1',
      firestorePort: 4000,
    });
    // Firebase's emulators treat a project whose id starts with demo- as having no live resources
    // behind it.
    expect(settings.firebaseConfigs.projectId).toMatch(/^demo-/);
    // An invitation shared from the sandbox opens the web app, not the backend.
    expect(settings.learningPortalUrl).toBe('http://localhost:8081');
  });

  it('moves the sandbox to other ports when asked', () => {
    const settings = buildSettings({
      SANDBOX_AUTH_PORT: '9199',
      SANDBOX_SERVER_PORT: '4100',
      WEB_PORT: '8181',
    });
    // SANDBOX_SERVER_PORT moves the API and the asset host together: 4100 shows up in both
    // addresses.
    expect(settings.apiBaseUrl).toBe('http://127.0.0.1:4100');
    expect(settings.learningPortalUrl).toBe('http://localhost:8181');
    expect(settings.assetHostUrl).toBe('http://127.0.0.1:4100');
    expect(settings.emulators?.authUrl).toBe('http://127.0.0.1:9199');
    expect(() => buildSettings({ SANDBOX_AUTH_PORT: 'nine' })).toThrow(/SANDBOX_AUTH_PORT/);
    expect(() => buildSettings({ WEB_PORT: '0' })).toThrow(/WEB_PORT/);
  });

  it('puts the sandbox at an address phones on the network reach when asked', () => {
    const settings = buildSettings({ SANDBOX_HOST: '192.168.1.20' });
    expect(settings.apiBaseUrl).toBe('http://192.168.1.20:4000');
    expect(settings.emulators).toEqual({
      authUrl: 'http://192.168.1.20:9099',
      firestoreHost: '192.168.1.20',
      firestorePort: 4000,
    });
    // Each entry fails as a dotted IPv4 address in its own way: 256 is above 255, then a host
    // name, a scheme in front, and three parts instead of four.
    for (const host of ['192.168.1.256', 'laptop.local', 'http://192.168.1.20', '10.0.0']) {
      expect(() => buildSettings({ SANDBOX_HOST: host })).toThrow(/SANDBOX_HOST/);
    }
  });

  it('reads every production value from the environment, with no emulators', () => {
    const settings = buildSettings(production);
    // toMatchObject ignores fields left out here, but emulators must be present and null.
    expect(settings).toMatchObject({
      profile: 'production',
      apiBaseUrl: 'https://api.marovia.example',
      assetHostUrl: 'https://assets.marovia.example',
      firebaseConfigs: { projectId: 'marovia-123456', messagingSenderId: '123456789012' },
      emailRelay: { serviceId: 'service_abc1234' },
      emulators: null,
    });
  });

  // The ^ anchors tell Missing from Malformed: a value of blanks counts as missing, while a lone
  // trailing slash makes the API address malformed.
  it.each([
    ['API_BASE_URL', undefined, /^Missing setting API_BASE_URL/],
    ['API_BASE_URL', 'https://api.marovia.example/', /^Malformed setting API_BASE_URL/],
    ['API_BASE_URL', 'http://api.marovia.example', /^Malformed setting API_BASE_URL/],
    ['ASSET_HOST_URL', undefined, /^Missing setting ASSET_HOST_URL/],
    ['ASSET_HOST_URL', 'http://assets.marovia.example', /^Malformed setting ASSET_HOST_URL/],
    ['ASSET_HOST_URL', 'https://assets.marovia.example/docs', /^Malformed setting ASSET_HOST_URL/],
    ['FIREBASE_PROJECT_ID', 'Marovia-12', /^Malformed setting FIREBASE_PROJECT_ID/],
    ['FIREBASE_APP_ID', '1:123:web:abc', /^Malformed setting FIREBASE_APP_ID/],
    ['GOOGLE_WEB_CLIENT_ID', '123-abc.apps.googleusercontent.com', /GOOGLE_WEB_CLIENT_ID/],
    ['EMAIL_RELAY_ACCESS_TOKEN', '   ', /^Missing setting EMAIL_RELAY_ACCESS_TOKEN/],
    ['EMAIL_RELAY_SERVICE_ID', 'service-abc1234', /^Malformed setting EMAIL_RELAY_SERVICE_ID/],
    ['SUPPORT_EMAIL', 'support', /^Malformed setting SUPPORT_EMAIL/],
  ])('stops a production build on a bad %s (%p), naming it', (name, value, message) => {
    // The override comes after the spread, so the other values stay valid and only the named one
    // can cause the error.
    const env = { ...production, [name]: value };
    expect(() => buildSettings(env)).toThrow(SettingsError);
    expect(() => buildSettings(env)).toThrow(message);
  });

  it('never puts the relay token in an error message', () => {
    const env = { ...production, EMAIL_RELAY_ACCESS_TOKEN: 'short-but-secret' };
    // This has to come first, because the not.toThrow check below would also pass if nothing were
    // thrown.
    expect(() => buildSettings(env)).toThrow(/EMAIL_RELAY_ACCESS_TOKEN/);
    expect(() => buildSettings(env)).not.toThrow(/short-but-secret/);
  });

  it('refuses an unknown profile', () => {
    expect(() => buildSettings({ APP_ENV: 'staging' })).toThrow(/APP_ENV/);
  });

  it('hands the settings to the app under extra.settings', () => {
    const config = appConfig({ config: {} } as Parameters<typeof appConfig>[0]);
    // Comparing with process.env keeps the case independent of the settings the test run has.
    expect(config.extra?.settings).toEqual(buildSettings(process.env));
    expect(config.web?.output).toBe('single');
  });
});
