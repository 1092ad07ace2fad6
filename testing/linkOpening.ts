import { Linking } from 'react-native';

/**
 * Watches the system's link opening for a test file: every address is accepted unless a test
 * says otherwise, and the refusal log is kept quiet and readable.
 */
export function watchLinkOpening() {
  const openURL = jest.spyOn(Linking, 'openURL');
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  beforeEach(() => {
    openURL.mockReset().mockResolvedValue(true);
    warn.mockClear();
  });
  afterAll(() => {
    openURL.mockRestore();
    warn.mockRestore();
  });
  return { openURL, warn };
}
