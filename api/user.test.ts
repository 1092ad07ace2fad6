/*
 * Runs the user endpoints against the sandbox backend with real sign-ups, so tokens, ownership
 * checks and stored records are exercised together. Signing up also signs in, and the signed-in
 * user decides whose token a request carries, which makes the order of sign-ups and sign-outs part
 * of each test. Where a particular answer is needed, `fetch` is spied on and restored in
 * `finally`. The endpoint functions are expected to resolve to a failure object instead of
 * raising, and to log nothing.
 */
import {
  createUserWithEmailAndPassword,
  signInWithEmailAndPassword,
  signOut,
  type User,
} from 'firebase/auth';

import { settings } from '@/config/settings';
import { auth } from '@/platform/firebase';
import { withSandboxFault } from '@/testing/sandboxFault';

import { DEFAULT_FAILURE_MESSAGE } from './client';
import type { ProfileRecord } from './types';
import {
  avatarFile,
  deleteUserAccount,
  getUserProfile,
  pickAndUploadImage,
  storeOrUpdateUserProfile,
  withNewUserDefaults,
} from './user';

// Node's FormData sends only Blobs, as a browser's does; the phone form's record of address, name
// and type is read by React Native's own networking, which Jest does not have.
jest.mock('./formFile', () => jest.requireActual('./formFile.web'));

const PASSWORD = 'Secret#123';
const PNG_BASE64 =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';
/**
 * Taken at load time, before a test puts a spy on `fetch`, so it still reaches the network while a
 * spy is in place.
 */
const realFetch = globalThis.fetch;

/**
 * Keeps two addresses apart when both sign-ups fall in the same millisecond.
 */
let serial = 0;
async function signUp(): Promise<User> {
  serial += 1;
  const email = `user-${Date.now()}-${serial}@api.test`;
  return (await createUserWithEmailAndPassword(auth, email, PASSWORD)).user;
}

/**
 * Replaces every `fetch`, including those of the identity SDK, so sign up before calling it and
 * restore the returned spy afterwards. `answer` runs once per request, which gives each one its
 * own unread `Response`.
 */
function fetchAnswering(answer: () => Promise<Response>) {
  return jest.spyOn(globalThis, 'fetch').mockImplementation(answer);
}

function picked(uri: string) {
  return { canceled: false, assets: [{ uri }] };
}

// The auth instance is shared by all tests, so each must leave nobody signed in; the upload test
// without a user relies on this.
afterEach(() => signOut(auth));

describe('withNewUserDefaults', () => {
  const record: ProfileRecord = {
    uid: 'u1',
    fname: 'Thandi',
    email: 't@example.com',
    province: 'Gauteng',
    contact: '0821234567',
    avatar: 'https://example.com/a.png',
    streak: 12,
  };
  // For a new user these win over the record: `province` goes from Gauteng to empty and `streak`
  // from 12 to 0, while `uid`, `fname` and `email` stay as sent.
  const defaults = {
    province: '',
    votingstation: '',
    contact: '',
    wardnumber: '',
    avatar: '',
    district: '',
    onboarded: true,
    sentInactivityEmail: false,
    streak: 0,
    certificates: [],
  };

  it.each([
    [
      'a new user: the defaults replace what was sent',
      true,
      { ...record, isNewUser: true, ...defaults },
    ],
    ['an existing user: unchanged', false, { ...record, isNewUser: false }],
    ['no flag: unchanged', undefined, record],
  ])('%s', (_case, isNewUser, expected) => {
    // The "no flag" row sends a record without the key at all.
    const sent = isNewUser === undefined ? record : { ...record, isNewUser };
    expect(withNewUserDefaults(sent)).toEqual(expected);
  });

  it('gives every new user a list of their own', () => {
    const first = withNewUserDefaults({ uid: 'a', isNewUser: true });
    // Pushes into the first user's list on purpose. If the defaults shared one array, the second
    // user's list would already hold this certificate.
    first.certificates?.push({ programName: 'p', uri: 'u' });
    expect(withNewUserDefaults({ uid: 'b', isNewUser: true }).certificates).toEqual([]);
  });
});

describe('avatarFile', () => {
  // The last dot decides, so `ABC.photo.jpeg` gives `jpeg`, and the letter case of a file's
  // extension is kept, as `PNG` shows. A data: address names its own type instead.
  it.each([
    ['file:///data/user/0/picker/ABC.photo.jpeg', 'avatar.jpeg', 'image/jpeg'],
    ['file:///var/mobile/Containers/IMG_0001.PNG', 'avatar.PNG', 'image/PNG'],
    ['content://media/external/images/42.heic', 'avatar.heic', 'image/heic'],
    [`data:image/png;base64,${PNG_BASE64}`, 'avatar.png', 'image/png'],
  ])('names %s %s, typed %s', (uri, name, type) => {
    expect(avatarFile({ uri })).toEqual({ uri, name, type });
  });

  it('takes a blob address type from the picked picture', () => {
    // This address contains dots but no extension: cutting after the last dot would give
    // `1:8081/5f0c-41d2`. The picker's `mimeType` has to supply the type.
    const uri = 'blob:http://127.0.0.1:8081/5f0c-41d2';
    expect(avatarFile({ uri, mimeType: 'image/webp' })).toMatchObject({
      name: 'avatar.webp',
      type: 'image/webp',
    });
  });
});

describe('user profile', () => {
  it('stores a new user with the defaults and reads the record back', async () => {
    const user = await signUp();
    // `province` is sent on purpose, to show that the stored record has it emptied for a new user.
    const stored = await storeOrUpdateUserProfile({
      uid: user.uid,
      fname: 'Lwazi',
      lname: 'Dube',
      email: user.email ?? '',
      province: 'Limpopo',
      isNewUser: true,
    });
    expect(stored).toMatchObject({ success: true, message: 'Operation successful' });

    const read = await getUserProfile(user.uid);
    // `codes` is neither sent nor among the client's defaults, so its empty list comes from the
    // backend.
    expect(read).toEqual({
      success: true,
      message: 'Operation successful',
      data: {
        data: expect.objectContaining({
          uid: user.uid,
          fname: 'Lwazi',
          lname: 'Dube',
          province: '',
          contact: '',
          onboarded: true,
          sentInactivityEmail: false,
          streak: 0,
          certificates: [],
          codes: [],
        }),
      },
    });

    // With `isNewUser` false the defaults are skipped, so this time the province is stored as
    // sent.
    await storeOrUpdateUserProfile({ uid: user.uid, province: 'Limpopo', isNewUser: false });
    const updated = await getUserProfile(user.uid);
    expect(updated.success && updated.data.data.province).toBe('Limpopo');
  });

  describe('failure forms', () => {
    it("carries the failure body's message", async () => {
      // Signing up creates the account only; until a record is stored, reading the profile is a
      // 404.
      const user = await signUp();
      expect(await getUserProfile(user.uid)).toEqual({
        success: false,
        message: 'This user has no profile yet',
        status: 404,
      });
    });

    // Both rows lack a message to pass on. The bare 502 keeps its status, while a request that
    // never got a `Response` reports status 0.
    it.each([
      ['a failure without a body', () => Promise.resolve(new Response(null, { status: 502 })), 502],
      ['no answer at all', () => Promise.reject(new TypeError('Network request failed')), 0],
    ])('uses the fixed text for %s', async (_case, answer, status) => {
      const user = await signUp();
      const spy = fetchAnswering(answer);
      try {
        expect(await getUserProfile(user.uid)).toEqual({
          success: false,
          message: DEFAULT_FAILURE_MESSAGE,
          status,
        });
      } finally {
        spy.mockRestore();
      }
    });

    it("carries a server fault's message", async () => {
      const user = await signUp();
      const spy = withSandboxFault('fail');
      try {
        expect(await getUserProfile(user.uid)).toEqual({
          success: false,
          message: 'Sandbox fault: this endpoint fails on purpose',
          status: 500,
        });
      } finally {
        spy.mockRestore();
      }
    });
  });

  describe('who is asking', () => {
    it('signs requests with the user’s ID token and names nobody else', async () => {
      const user = await signUp();
      await storeOrUpdateUserProfile({ uid: user.uid, fname: 'Ayanda', isNewUser: true });
      // The second sign-up replaces the first user as the one signed in. The first user's profile
      // exists, yet reading it now gives 403, while the new user's own uid passes the ownership
      // check and fails only for want of a record.
      const other = await signUp();

      expect(await getUserProfile(user.uid)).toEqual({
        success: false,
        message: 'This request names another user',
        status: 403,
      });
      expect(await getUserProfile(other.uid)).toEqual({
        success: false,
        message: 'This user has no profile yet',
        status: 404,
      });

      await signOut(auth);
      expect(await getUserProfile(user.uid)).toEqual({
        success: false,
        message: 'Sign in to use this endpoint',
        status: 401,
      });
    });

    it('tries a refused token once more with a freshly issued one', async () => {
      const user = await signUp();
      await storeOrUpdateUserProfile({ uid: user.uid, fname: 'Nomsa', isNewUser: true });
      // Spies on the user object itself, to see which calls ask for a forced refresh.
      const tokens = jest.spyOn(user, 'getIdToken');
      // Only the first request gets the 401; everything after it, the SDK's token refresh
      // included, goes to the network.
      const spy = jest
        .spyOn(globalThis, 'fetch')
        .mockResolvedValueOnce(
          new Response(JSON.stringify({ message: 'Invalid or expired ID token' }), { status: 401 })
        )
        .mockImplementation(realFetch);
      try {
        expect(await getUserProfile(user.uid)).toMatchObject({ success: true });
        // The identity SDK fetches the fresh token itself; only the backend calls count here.
        const backendCalls = spy.mock.calls.filter(([input]) =>
          String(input).startsWith(settings.apiBaseUrl)
        );
        // The refused request and its single repeat.
        expect(backendCalls).toHaveLength(2);
        // `true` forces a new token; without it the SDK may hand back the cached one that was just
        // refused.
        expect(tokens).toHaveBeenLastCalledWith(true);
        // The spy records the promise that `getIdToken` returned, so it is awaited to get the
        // token. The second backend call must carry exactly that one.
        const fresh = await tokens.mock.results.at(-1)?.value;
        expect(new Headers(backendCalls[1]?.[1]?.headers).get('Authorization')).toBe(
          `Bearer ${fresh}`
        );
      } finally {
        spy.mockRestore();
        tokens.mockRestore();
      }
    });
  });

  it('deletes the account of a user who has just signed out with their own token', async () => {
    const user = await signUp();
    const email = user.email ?? '';
    await storeOrUpdateUserProfile({ uid: user.uid, fname: 'Bongani', isNewUser: true });
    // The token has to be fetched before signing out, because afterwards there is no current user
    // to ask for one.
    const idToken = await user.getIdToken();
    await signOut(auth);

    // Without the token the deletion is refused and the account survives, so the next call still
    // has something to delete.
    expect(await deleteUserAccount(user.uid)).toEqual({
      success: false,
      message: 'Sign in to use this endpoint',
      status: 401,
    });
    expect(await deleteUserAccount(user.uid, idToken)).toMatchObject({ success: true });
    // A rejected sign-in shows that the login itself is gone, not just the stored profile.
    await expect(signInWithEmailAndPassword(auth, email, PASSWORD)).rejects.toThrow();
  });

  it('logs nothing, whatever fails', async () => {
    // The empty implementation keeps a stray log out of the test output while still recording it.
    const log = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      const user = await signUp();
      await getUserProfile(user.uid);
      await pickAndUploadImage(picked('data:image/jpeg;base64,AAAA'), user.uid);
      // From here the store and the deletion fail for lack of a token, a different cause from the
      // missing profile above.
      await signOut(auth);
      await storeOrUpdateUserProfile({ uid: user.uid, isNewUser: true });
      await deleteUserAccount(user.uid);
      expect(log).not.toHaveBeenCalled();
    } finally {
      log.mockRestore();
    }
  });
});

describe('pickAndUploadImage', () => {
  it('stores the picture and answers with its address', async () => {
    const user = await signUp();
    await storeOrUpdateUserProfile({ uid: user.uid, fname: 'Zanele', isNewUser: true });

    const result = await pickAndUploadImage(
      picked(`data:image/png;base64,${PNG_BASE64}`),
      user.uid
    );
    expect(result).toEqual({
      success: true,
      message: 'Operation successful',
      data: { data: { imageUrl: expect.stringMatching(/^http.*\.png$/) } },
    });
    const imageUrl = result.success ? result.data.data.imageUrl : '';
    expect(imageUrl.startsWith(settings.apiBaseUrl)).toBe(true);

    // Sent without an Authorization header: the address must work wherever the picture is shown,
    // not only through the API client.
    const picture = await realFetch(imageUrl);
    expect(picture.status).toBe(200);
    expect(picture.headers.get('content-type')).toBe('image/png');
    expect(Buffer.from(await picture.arrayBuffer()).toString('base64')).toBe(PNG_BASE64);

    // The upload sent only the picture, so the backend itself wrote the address into the profile,
    // where the new-user defaults had left it empty.
    const profile = await getUserProfile(user.uid);
    expect(profile.success && profile.data.data.avatar).toBe(imageUrl);
  });

  it.each([
    ['the picker was cancelled', { canceled: true, assets: null }],
    ['no picture came back', { canceled: false, assets: [] }],
  ])('calls nothing when %s', async (_case, pickerResult) => {
    // Spies without replacing `fetch`; the test needs only the call count. Both rows return before
    // a form is built.
    const spy = jest.spyOn(globalThis, 'fetch');
    try {
      expect(await pickAndUploadImage(pickerResult, 'u1')).toEqual({
        success: false,
        data: { imageUrl: '' },
        message: 'Image picking was cancelled or no image assets were found.',
      });
      expect(spy).not.toHaveBeenCalled();
    } finally {
      spy.mockRestore();
    }
  });

  // An upload failure carries `publicUrl`, whereas a cancelled pick carries `imageUrl`. Callers
  // can therefore tell them apart by shape as well as by message.
  const failed = {
    success: false,
    data: { publicUrl: '' },
    message: 'Failed to upload image. Please try again later.',
  };

  // The first picture is labelled `avatar.jpeg` after its address although it holds the bytes of
  // the PNG used above. Whatever the cause, the caller gets the same fixed answer, without a
  // status.
  it.each([
    ['a picture whose type does not match its bytes', `data:image/jpeg;base64,${PNG_BASE64}`],
    ['a picture that cannot be read', 'blob:http://127.0.0.1:1/gone.png'],
  ])('answers with the upload failure for %s', async (_case, uri) => {
    const user = await signUp();
    expect(await pickAndUploadImage(picked(uri), user.uid)).toEqual(failed);
  });

  it('answers with the upload failure when nobody is signed in', async () => {
    expect(
      await pickAndUploadImage(picked(`data:image/png;base64,${PNG_BASE64}`), 'someone')
    ).toEqual(failed);
  });
});
