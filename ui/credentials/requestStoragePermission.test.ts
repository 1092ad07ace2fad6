/*
 * Checks when Android is asked for storage permission and what each answer turns into. The
 * decision is tried first on plain OS and version values, then the request runs against a replaced
 * platform and a spied permission dialog. Each request test sets the platform, then the dialog's
 * answer, then calls the function, and the shared clean-up puts both back.
 */
import { PermissionsAndroid, Platform } from 'react-native';

import {
  requestStoragePermission,
  STORAGE_RATIONALE,
  storagePermissionAsked,
} from './requestStoragePermission';

describe('storagePermissionAsked', () => {
  // The edge lies between 32, the last version that asks, and 33. '18.2' and '' become 18.2 and 0,
  // both under 32, so only the OS check makes those rows false.
  it.each<[string, number | string, boolean]>([
    ['android', 28, true],
    ['android', 32, true],
    ['android', 33, false],
    ['android', 35, false],
    ['ios', '18.2', false],
    ['web', '', false],
  ])('%s %s: %s', (os, version, asked) => {
    expect(storagePermissionAsked(os, version)).toBe(asked);
  });
});

describe('requestStoragePermission', () => {
  // The system dialog is native; what it answers is given here.
  let request: jest.SpyInstance;
  const restores: (() => void)[] = [];

  function onAndroid(version: number) {
    const os = jest.replaceProperty(Platform, 'OS', 'android');
    // The version is replaced through its getter, so the spy needs 'get'; its undo step is queued
    // beside the one for the OS.
    const release = jest.spyOn(Platform, 'Version', 'get').mockReturnValue(version);
    restores.push(
      () => os.restore(),
      () => release.mockRestore()
    );
  }

  beforeEach(() => {
    request = jest.spyOn(PermissionsAndroid, 'request');
  });
  afterEach(() => {
    request.mockRestore();
    // Taking the steps out with splice(0) empties the list, so no later test runs an old restore
    // again.
    restores.splice(0).forEach((restore) => restore());
  });

  it('asks with the rationale dialog and yields true when granted', async () => {
    onAndroid(30);
    request.mockResolvedValue(PermissionsAndroid.RESULTS.GRANTED);
    expect(await requestStoragePermission()).toBe(true);
    // The texts are written out instead of reusing the constant, so a changed wording fails here.
    expect(request).toHaveBeenCalledWith(PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE, {
      title: 'Storage Permission Required',
      message: 'This app needs access to your storage to download PDFs',
      buttonNeutral: 'Ask Me Later',
      buttonNegative: 'Cancel',
      buttonPositive: 'OK',
    });
    expect(STORAGE_RATIONALE.buttonPositive).toBe('OK');
  });

  it.each([PermissionsAndroid.RESULTS.DENIED, PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN])(
    'yields false when the answer is %s',
    async (answer) => {
      onAndroid(29);
      request.mockResolvedValue(answer);
      expect(await requestStoragePermission()).toBe(false);
    }
  );

  it('logs a failed request as a warning and yields false', async () => {
    onAndroid(31);
    const failure = new Error('no activity');
    request.mockRejectedValue(failure);
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    try {
      expect(await requestStoragePermission()).toBe(false);
      expect(warn).toHaveBeenCalledWith(failure);
    } finally {
      warn.mockRestore();
    }
  });

  it.each([
    ['Android that never grants it', () => onAndroid(34)],
    ['iOS', () => undefined],
  ])('on %s, yields true without asking', async (_case, platform) => {
    // The platform is set inside the test body, after the spy exists and where the clean-up will
    // undo it.
    platform();
    expect(await requestStoragePermission()).toBe(true);
    expect(request).not.toHaveBeenCalled();
  });
});
