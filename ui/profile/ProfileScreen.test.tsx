/*
 * Drives the profile screen inside the whole app. A test signs up a learner, usually stores a
 * profile, opens "/me", then types and presses as a user would. Outcomes are read from the screen,
 * the watched requests, the query cache and sign-in attempts with old or new passwords. Only the
 * edges, such as the photo library and the analytics call, are mocks. The watcher starts before
 * the learner is made, so the record stored during set-up is counted as well.
 */
import { trackEvent as sendEvent } from '@aptabase/react-native';
import { onlineManager } from '@tanstack/react-query';
import { act, screen, userEvent, waitFor, within } from '@testing-library/react-native';
import { PermissionStatus } from 'expo';
import * as ImagePicker from 'expo-image-picker';
import {
  createUserWithEmailAndPassword,
  signInWithEmailAndPassword,
  signOut,
  updatePassword,
  type User,
} from 'firebase/auth';
import { Alert } from 'react-native';

import { startAnalytics } from '@/api/analytics';
import { isFailure, payloadOf, type ApiResult, type Wrapped } from '@/api/client';
import { queryClient } from '@/api/queryClient';
import { queryKeys } from '@/api/queryKeys';
import type { ProfileRecord } from '@/api/types';
import { storeOrUpdateUserProfile, type PickerResult } from '@/api/user';
import { settings } from '@/config/settings';
import { DEMO_VOTERS } from '@/sandbox/server/seedServices';
import { passwordRuleMessage } from '@/session/formRules';
import { auth } from '@/platform/firebase';
import { watchRequests } from '@/testing/queryTesting';
import { disposeApp, renderApp } from '@/testing/renderApp';

import { DELETE_QUESTION } from './DeleteConfirmationModal';
import { PASSWORD_CHANGED, WRONG_CURRENT_PASSWORD } from './PasswordSection';
import { PROFILE_NOT_SAVED, PROFILE_SAVED } from './ProfileScreen';
import { MISSING_CURRENT_PASSWORD } from './profileForm';
import { TRY_AGAIN } from '@/ui/controls/ScreenStatus';
import { NEEDS_CONNECTION } from '@/ui/records/ConnectionNote';

// The photo library is a native module. Node's FormData sends only Blobs, so the upload reads the
// picked data: address as the browser form does.
jest.mock('expo-image-picker', () => ({
  requestMediaLibraryPermissionsAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));
// Puts the web form of the module in place of the native one for this file.
jest.mock('@/api/formFile', () => jest.requireActual('@/api/formFile.web'));

/**
 * For waits that depend on a request or an auth call, which can outlast the testing library's
 * default timeout.
 */
const NETWORK = { timeout: 10_000 };
/**
 * The password each learner signs up with. Tests type it as the current password and use it to
 * check that a deleted account is gone.
 */
const PASSWORD = 'Secret@123';
const MISSING_ID = 'Please enter valid identification number.';
/**
 * The picked picture as a data: address, so the upload can read it without a file on disk.
 */
const PNG = `data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=`;
/**
 * Anchored at the end, so the avatar's longer address, which begins the same way, does not match.
 */
const STORE = /\/api\/user$/;
const AVATAR = /\/api\/user\/avatar\//;
/** The profile's own address, not the avatar's or the courses'. */
const PROFILE_GET = /\/api\/user\/[^/]+$/;

/**
 * These are the same mocks the app calls. jest.mocked only gives them their mock types.
 */
const sink = jest.mocked(sendEvent);
const permission = jest.mocked(ImagePicker.requestMediaLibraryPermissionsAsync);
const picker = jest.mocked(ImagePicker.launchImageLibraryAsync);

/**
 * Made anew for each test, so code that runs while the tests are being declared must not read it.
 */
let requests: ReturnType<typeof watchRequests>;

beforeAll(() => startAnalytics());

beforeEach(async () => {
  // Ends the session the previous test left, since the auth object is shared by the whole file.
  await signOut(auth);
  sink.mockClear();
  // A reset also drops the answers a test gave, where a clear only forgets the calls. A test that
  // needs the library must therefore set its own answers.
  permission.mockReset();
  picker.mockReset();
  requests = watchRequests();
});

afterEach(async () => {
  // The app is taken down first, while the watcher is still in place.
  await disposeApp();
  requests.restore();
});

const PROFILE = {
  fname: 'Naledi',
  lname: 'Khumalo',
  contact: '0821234567',
  identification: '',
  province: 'Gauteng',
  code: '4794102',
};

/** A named learner, with the given profile stored, or none. */
async function learner(profile: Partial<ProfileRecord> | null) {
  // Time and a random suffix keep the address unique, so signing up does not clash with an account
  // from an earlier test.
  const email = `profile-${Date.now()}-${Math.random().toString(36).slice(2, 6)}@example.org`;
  const { user } = await createUserWithEmailAndPassword(auth, email, PASSWORD);
  // The profile is spread last, so a uid or e-mail given in it would win over the account's own.
  // With null nothing is stored, and the account has no profile yet.
  if (profile) await storeOrUpdateUserProfile({ uid: user.uid, email, ...profile });
  return { user, email, press: userEvent.setup() };
}

/** A named learner with a stored profile, on the profile screen. */
async function openProfile(profile: Partial<ProfileRecord> = PROFILE) {
  // The profile is stored before the app is rendered, so the screen's first fetch already finds
  // it.
  const named = await learner(profile);
  const app = renderApp('/me');
  // This heading stands only once the form is on show, so callers may use the fields at once.
  await screen.findByText('Personal Information', {}, NETWORK);
  return { ...named, app };
}

function field(label: string) {
  // Matches the whole label and throws unless there is exactly one, so 'Password' does not also
  // find 'New Password'.
  return screen.getByLabelText(label);
}

/** Every text on the screen, in reading order. */
function texts(): string[] {
  // The pattern matches any text, line breaks included. Only string children are joined: ['a',
  // 'b'] reads as 'ab', while numbers and nested elements are left out.
  return screen.getAllByText(/[\s\S]*/).map((node) =>
    [node.props.children]
      .flat()
      .filter((part) => typeof part === 'string')
      .join('')
  );
}

function allow(granted: boolean) {
  // Must run before the photo is pressed, because after the reset the mock answers with undefined.
  permission.mockResolvedValue({
    granted,
    status: granted ? PermissionStatus.GRANTED : PermissionStatus.DENIED,
    canAskAgain: true,
    expires: 'never',
  });
}

function stored(): { uid: string; userData: ProfileRecord }[] {
  // The bodies of the POSTs in the order sent, the set-up's own included. Tests take the count
  // before a save and then read the record at that index.
  return requests
    .calls(STORE)
    .filter(([, init]) => init?.method === 'POST')
    .map(([, init]) => JSON.parse(String(init?.body)));
}

describe('profile screen', () => {
  it('shows every section in order, with the profile’s values and the e-mail locked', async () => {
    const { email } = await openProfile();
    const shown = texts();
    const order = [
      'Profile',
      'Let’s personalise',
      'your profile!',
      'Change Photo',
      'Personal Information',
      'Let’s personalise your profile',
      'SAVE CHANGES',
      'Marovia Code',
      'A Marovia Code allows you to stay connected in',
      'groups and networks, a Trainer, lecturer, cohort',
      'leader or Marovia representative.',
      'Voter Registration Details',
      'Use your ID number or Voter ID to get your ',
      'registration details.',
      'GET DETAILS',
      'CHANGE PASSWORD',
      'Enjoying the App? We want to hear from you!',
      'Submit Feedback',
      'Permanently Delete My Account',
    ];
    // indexOf wants the whole text to be equal, so 'Let’s personalise' does not find the longer
    // 'Let’s personalise your profile'.
    const positions = order.map((text) => shown.indexOf(text));
    // Needed before the order check: with the first text gone, positions such as [-1, 3, 5] are
    // still sorted and would pass it.
    expect(positions).not.toContain(-1);
    // The comparison is by number, since a plain sort compares as text and would put 10 before 9.
    expect([...positions].sort((a, b) => a - b)).toEqual(positions);

    expect(field('First Name')).toHaveDisplayValue('Naledi');
    expect(field('Last Name')).toHaveDisplayValue('Khumalo');
    expect(field('Email Address')).toHaveDisplayValue(email);
    expect(field('Email Address')).not.toBeEnabled();
    expect(field('Mobile Number')).toHaveDisplayValue('0821234567');
    expect(field('Province')).toHaveDisplayValue('Gauteng');
    expect(field('Password')).toHaveProp('secureTextEntry', true);
    expect(field('New Password')).toHaveProp('secureTextEntry', true);
    expect(screen.getByLabelText('No profile picture')).toBeOnTheScreen();
    // Neither outcome of the voter lookup may show before a lookup was asked for.
    expect(screen.queryByText('Great news!')).toBeNull();
    expect(screen.queryByText('Uh-oh,')).toBeNull();
  });

  it('flips each password field’s masking with its own eye', async () => {
    const { press } = await openProfile();
    // Both eyes carry the same name, so the first in screen order is taken as the current
    // password's.
    const [currentEye] = screen.getAllByRole('button', { name: 'Show password' });
    await press.press(currentEye!);
    expect(field('Password')).toHaveProp('secureTextEntry', false);
    expect(field('New Password')).toHaveProp('secureTextEntry', true);
    expect(screen.getByRole('button', { name: 'Hide password' })).toBeOnTheScreen();
  });

  it('saves the record in field order as typed, an empty first name and spaces included', async () => {
    const { user, email, press } = await openProfile();
    // Clearing leaves an empty string, which must be sent as such. Typing adds to what is there,
    // so 'Khumalo' and a space become 'Khumalo '.
    await press.clear(field('First Name'));
    await press.type(field('Last Name'), ' ');
    await press.type(field('Mobile Number'), '  ');
    await press.type(field('ID Number / Passport Number'), ' 9002155124081 ');
    // The set-up stored the first record; the screen's is the one after it.
    const before = stored().length;
    await press.press(screen.getByRole('button', { name: 'SAVE CHANGES' }));

    await waitFor(() => expect(stored()).toHaveLength(before + 1), NETWORK);
    // The count taken before the press is the index of the new record: with 1 stored, the save is
    // at index 1.
    const { uid, userData } = stored()[before]!;
    expect(uid).toBe(user.uid);
    // Comparing entries also fixes the order of the keys, which comparing objects would not. The
    // code is sent although this form has no input for it.
    expect(Object.entries(userData)).toEqual([
      ['uid', user.uid],
      ['fname', ''],
      ['lname', 'Khumalo '],
      ['email', email],
      ['identification', ' 9002155124081 '],
      ['code', '4794102'],
      ['isNewUser', false],
      ['contact', '0821234567  '],
      ['province', 'Gauteng'],
    ]);
    // The cached profile is fetched again and holds what was stored.
    await waitFor(() => {
      const cached = payloadOf(
        queryClient.getQueryData<ApiResult<Wrapped<ProfileRecord>>>(queryKeys.userProfile(user.uid))
      );
      expect(cached).toMatchObject({ fname: '', lname: 'Khumalo ', contact: '0821234567  ' });
    }, NETWORK);
    expect(screen.queryByText(/error/i)).toBeNull();
  });

  it('keeps what the user typed when the cached profile is fetched again', async () => {
    const { user, email, press } = await openProfile();
    await press.type(field('Province'), ' North');
    // Changes the record on the server without the form, as another device might.
    await storeOrUpdateUserProfile({ uid: user.uid, email, fname: 'Changed', contact: '0999' });
    // Awaited so that the refetch has finished before anything is compared.
    await queryClient.invalidateQueries({ queryKey: queryKeys.userProfile(user.uid) });

    const cached = payloadOf(
      queryClient.getQueryData<ApiResult<Wrapped<ProfileRecord>>>(queryKeys.userProfile(user.uid))
    );
    // Proves that the new record did arrive. Without this the field checks below would also pass
    // if no refetch had happened.
    expect(cached).toMatchObject({ fname: 'Changed', contact: '0999' });
    expect(field('First Name')).toHaveDisplayValue('Naledi');
    expect(field('Mobile Number')).toHaveDisplayValue('0821234567');
    expect(field('Province')).toHaveDisplayValue('Gauteng North');
  });

  it('shares the ID number and its error text between the two identification fields', async () => {
    const { press } = await openProfile();
    await press.press(screen.getByRole('button', { name: 'GET DETAILS' }));
    // One missing ID number gives two texts, since both inputs show the same error. The check is
    // made on the device, so no lookup is sent.
    expect(screen.getAllByText(MISSING_ID)).toHaveLength(2);
    expect(requests.count(/\/api\/voters\//)).toBe(0);

    await press.type(field('Enter your ID Number'), '12');
    expect(field('ID Number / Passport Number')).toHaveDisplayValue('12');
    // Typing in the second input adds to what the first one entered: '12' and then '3' make '123'
    // in both.
    await press.type(field('ID Number / Passport Number'), '3');
    expect(field('Enter your ID Number')).toHaveDisplayValue('123');
  });

  it('replaces the error texts as a set between the password and voter sections', async () => {
    const { press } = await openProfile();
    // The pattern fits the button both as GET DETAILS and as REFRESH DETAILS. As functions, these
    // helpers find the button afresh at each use.
    const getDetails = () => screen.getByRole('button', { name: /DETAILS$/ });
    const change = () => screen.getByRole('button', { name: 'CHANGE PASSWORD' });

    await press.press(getDetails());
    expect(screen.getAllByText(MISSING_ID)).toHaveLength(2);

    // New Password is still empty, so a filled current password is not enough: the rule's message
    // appears and the missing ID's text goes from both fields.
    await press.type(field('Password'), 'short');
    await press.press(change());
    expect(screen.getByText(passwordRuleMessage)).toBeOnTheScreen();
    expect(screen.queryByText(MISSING_ID)).toBeNull();

    await press.press(getDetails());
    expect(screen.getAllByText(MISSING_ID)).toHaveLength(2);
    expect(screen.queryByText(passwordRuleMessage)).toBeNull();

    // With both password fields empty, only the missing current password is reported, so that
    // check comes before the rule for the new one.
    await press.clear(field('Password'));
    await press.press(change());
    expect(screen.getByText(MISSING_CURRENT_PASSWORD)).toBeOnTheScreen();
    expect(screen.queryByText(passwordRuleMessage)).toBeNull();

    // A new password that breaks the rule is told so by the rule's lines, under it.
    await press.type(field('Password'), PASSWORD);
    // The current password is now the right one, which leaves the weak new one as the sole cause
    // of the message.
    await press.type(field('New Password'), 'weak');
    await press.press(change());
    expect(screen.getByText(passwordRuleMessage)).toBeOnTheScreen();
    expect(screen.queryByText(MISSING_CURRENT_PASSWORD)).toBeNull();
    expect(screen.queryByText(MISSING_ID)).toBeNull();
  });

  it('changes a current password that breaks the registration rule, as one set on the reset page', async () => {
    // Uses learner, not openProfile, so that the account's password is replaced before the screen
    // opens.
    const named = await learner(PROFILE);
    // "#" is not one of the rule's special characters; the reset page takes it.
    await updatePassword(named.user, 'Secret#123');
    renderApp('/me');
    await screen.findByText('Personal Information', {}, NETWORK);
    await named.press.type(field('Password'), 'Secret#123');
    await named.press.type(field('New Password'), 'Better@2027');
    await named.press.press(screen.getByRole('button', { name: 'CHANGE PASSWORD' }));

    expect(await screen.findByText(PASSWORD_CHANGED, {}, NETWORK)).toBeOnTheScreen();
    expect(screen.queryByText(passwordRuleMessage)).toBeNull();
    // Signing in proves that the password really changed, which the message alone would not.
    await expect(
      signInWithEmailAndPassword(auth, named.email, 'Better@2027')
    ).resolves.toBeTruthy();
  });

  it('changes the password when the new one keeps the rule, and clears the error texts', async () => {
    const { email, press } = await openProfile();
    // The empty ID number puts an error text up first, so that there is something for the password
    // change to clear.
    await press.press(screen.getByRole('button', { name: 'GET DETAILS' }));
    await press.type(field('Password'), PASSWORD);
    await press.type(field('New Password'), 'Better@2027');
    await press.press(screen.getByRole('button', { name: 'CHANGE PASSWORD' }));

    // No refusal stands beside the word that the password changed.
    expect(screen.queryByText(MISSING_ID)).toBeNull();
    expect(field('Password')).toHaveDisplayValue(PASSWORD);
    // The change may still be on its way after the press, so the sign-in is tried again until the
    // new password is accepted.
    await waitFor(
      () => expect(signInWithEmailAndPassword(auth, email, 'Better@2027')).resolves.toBeTruthy(),
      NETWORK
    );
  });

  // One learner for the three outcomes: every learner made here joins the demo trainer's code.
  it('says that the changes were saved, and how each password change ended', async () => {
    const { press } = await openProfile();
    await press.press(screen.getByRole('button', { name: 'SAVE CHANGES' }));
    expect(await screen.findByText(PROFILE_SAVED, {}, NETWORK)).toBeOnTheScreen();
    expect(screen.queryByText(PROFILE_NOT_SAVED)).toBeNull();

    // The order matters. The wrong attempt leaves the old password in force for the second one,
    // whereas after a success that old password would be refused.
    for (const [current, message] of [
      ['Wrong@2026x', WRONG_CURRENT_PASSWORD],
      [PASSWORD, PASSWORD_CHANGED],
    ] as const) {
      // Both fields keep their text after an attempt, and typing would only add to it.
      await press.clear(field('Password'));
      await press.type(field('Password'), current);
      await press.clear(field('New Password'));
      await press.type(field('New Password'), 'Better@2027');
      await press.press(screen.getByRole('button', { name: 'CHANGE PASSWORD' }));
      expect(await screen.findByText(message, {}, NETWORK)).toBeOnTheScreen();
    }
  });

  it('shows a registered voter’s five rows and reports the event, then the registration page for anyone else', async () => {
    const { user, press } = await openProfile();
    // The number goes in through the personal details, yet the lookup below uses it, as the two
    // inputs share one value.
    await press.type(field('ID Number / Passport Number'), DEMO_VOTERS.registered[0]);
    await press.press(screen.getByRole('button', { name: 'GET DETAILS' }));

    expect(await screen.findByText('Great news!', {}, NETWORK)).toBeOnTheScreen();
    expect(screen.getByText('You’re registered!')).toBeOnTheScreen();
    const shown = texts();
    const from = shown.indexOf('Voter Registration Status');
    // Five labels, each followed by its value, make ten texts. The slice starts at the first label
    // because 'Province' also names an input further up.
    expect(shown.slice(from, from + 10)).toEqual([
      'Voter Registration Status',
      'Registered',
      'Voting Station',
      'Orlando West Secondary School',
      'Province',
      'Gauteng',
      'Municipality',
      'JHB - City of Johannesburg',
      'Ward ID',
      '79800043',
    ]);
    expect(sink).toHaveBeenCalledTimes(1);
    // The timestamp is matched by its shape, an ISO time in UTC with milliseconds, as its value
    // differs on each run.
    expect(sink).toHaveBeenCalledWith('Voter info Retrieval', {
      uid: user.uid,
      timestamp: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/),
    });

    // Cleared first, or the second number would be added to the end of the first.
    await press.clear(field('Enter your ID Number'));
    await press.type(field('Enter your ID Number'), DEMO_VOTERS.notRegistered);
    await press.press(screen.getByRole('button', { name: 'REFRESH DETAILS' }));

    expect(await screen.findByText('Uh-oh,', {}, NETWORK)).toBeOnTheScreen();
    expect(screen.getByText('you’re not registered!')).toBeOnTheScreen();
    expect(
      screen.getByText('Not all is lost! Simply register online below using the IEC portal.')
    ).toBeOnTheScreen();
    // The new outcome replaces the old one and does not stand beside it.
    expect(screen.queryByText('Great news!')).toBeNull();
    const page = screen.getByLabelText('Online voter registration');
    expect(page.props.source).toEqual({ uri: settings.onlineVoterRegistrationUrl });
    expect(page).toHaveStyle({ height: 400 });
    expect(screen.getByRole('button', { name: 'REFRESH DETAILS' })).toBeOnTheScreen();
    // Still the one event from the first lookup: a voter who is not registered reports none.
    expect(sink).toHaveBeenCalledTimes(1);
  });

  it('shows the registration page when the lookup fails', async () => {
    const { press } = await openProfile();
    // A registered voter's number, so the registration page below can only come from the failed
    // request.
    await press.type(field('Enter your ID Number'), DEMO_VOTERS.registered[1]);
    // Armed once the form has loaded and tied to the voter address, so that the fault meets the
    // lookup and no other request.
    requests.failNext(/\/api\/voters\//);
    await press.press(screen.getByRole('button', { name: 'GET DETAILS' }));
    expect(await screen.findByText('Uh-oh,', {}, NETWORK)).toBeOnTheScreen();
    expect(screen.getByLabelText('Online voter registration')).toBeOnTheScreen();
    // A failed lookup looks like an unregistered voter on the screen and, like one, reports no
    // event.
    expect(sink).not.toHaveBeenCalled();
  });
});

describe('a profile that cannot be fetched', () => {
  // The shared profile has an empty ID number. A filled one lets the test see that both ID inputs
  // keep their value.
  const WITH_ID = { ...PROFILE, identification: '8001015009087' };
  // Returns the whole cached answer, not just its payload, so that isFailure can judge it.
  const cachedAnswer = (uid: string) => queryClient.getQueryData(queryKeys.userProfile(uid));

  // A server failure leaves the held record in the cache; an unreadable answer replaces it, and
  // the form still keeps what it showed.
  it.each<[string, () => void, boolean]>([
    ['a server failure', () => requests.failNext(PROFILE_GET), false],
    [
      'an answer that cannot be read',
      () =>
        requests.answerNext(
          PROFILE_GET,
          () =>
            new Response('{"data": [trunc', {
              status: 200,
              headers: { 'Content-Type': 'application/json' },
            })
        ),
      true,
    ],
  ])(
    'leaves the loaded fields on a refetch that gets %s, and a save sends them',
    async (_case, fault, replaced) => {
      const { user, email, press } = await openProfile(WITH_ID);
      // Armed after the first load, so the refetch meets it. The table holds functions because the
      // watcher does not exist yet when the table is built.
      fault();
      // Waits for the refetch and lets the screen render its result before the fields are read.
      await act(() => queryClient.invalidateQueries({ queryKey: queryKeys.userProfile(user.uid) }));
      expect(isFailure(cachedAnswer(user.uid))).toBe(replaced);

      expect(screen.getByText('Personal Information')).toBeOnTheScreen();
      for (const [label, value] of [
        ['First Name', 'Naledi'],
        ['Last Name', 'Khumalo'],
        ['Email Address', email],
        ['Mobile Number', '0821234567'],
        ['ID Number / Passport Number', '8001015009087'],
        ['Enter your ID Number', '8001015009087'],
        ['Province', 'Gauteng'],
      ] as const) {
        expect(field(label)).toHaveDisplayValue(value);
      }

      // One edit on top of the kept values shows that the form still works after the fault, and
      // that the save mixes old and new correctly.
      await press.type(field('Province'), ' North');
      const before = stored().length;
      await press.press(screen.getByRole('button', { name: 'SAVE CHANGES' }));
      await waitFor(() => expect(stored()).toHaveLength(before + 1), NETWORK);
      // The full record is compared, so a field emptied or dropped by the failed refetch would
      // show.
      expect(stored()[before]!.userData).toEqual({
        uid: user.uid,
        fname: 'Naledi',
        lname: 'Khumalo',
        email,
        identification: '8001015009087',
        code: '4794102',
        isNewUser: false,
        contact: '0821234567',
        province: 'Gauteng North',
      });
    }
  );

  it('shows the failure with "Try again" in place of a form when the first fetch fails', async () => {
    const { user, press } = await learner(PROFILE);
    // Has to be armed before the app is rendered, which is why this test does not use openProfile:
    // that helper would also wait for a form that never comes.
    requests.failNext(PROFILE_GET);
    renderApp('/me');

    expect(await screen.findByRole('button', { name: TRY_AGAIN }, NETWORK)).toBeOnTheScreen();
    expect(screen.getByText('An error occurred:')).toBeOnTheScreen();
    // With no record held from before, the cached answer counts as a failure, while the same fault
    // on a refetch leaves the earlier answer in place.
    expect(isFailure(cachedAnswer(user.uid))).toBe(true);
    expect(screen.queryByText('Personal Information')).toBeNull();
    // Without a loaded profile there must be nothing to save, or empty fields could overwrite the
    // stored record.
    expect(screen.queryByRole('button', { name: 'SAVE CHANGES' })).toBeNull();

    // The fault was for one request only, so the retry gets through.
    await press.press(screen.getByRole('button', { name: TRY_AGAIN }));
    expect(await screen.findByText('Personal Information', {}, NETWORK)).toBeOnTheScreen();
    expect(field('First Name')).toHaveDisplayValue('Naledi');
    expect(screen.getByRole('button', { name: 'SAVE CHANGES' })).toBeEnabled();
    // Only the set-up stored a record.
    expect(stored()).toHaveLength(1);
  });

  it('gives a learner without a profile yet an empty form under the account’s e-mail', async () => {
    // Nothing is stored in the set-up here, so the screen's save is the first record, at index 0.
    const { user, email, press } = await learner(null);
    renderApp('/me');
    await screen.findByText('Personal Information', {}, NETWORK);
    expect(field('First Name')).toHaveDisplayValue('');
    // The address comes from the account, as there is no profile to take it from.
    expect(field('Email Address')).toHaveDisplayValue(email);

    await press.type(field('First Name'), 'Lindiwe');
    await press.press(screen.getByRole('button', { name: 'SAVE CHANGES' }));
    await waitFor(() => expect(stored()).toHaveLength(1), NETWORK);
    expect(stored()[0]!.userData).toMatchObject({ uid: user.uid, fname: 'Lindiwe', email });
  });
});

describe('avatar change', () => {
  it('does nothing when the picker is cancelled, and the busy state ends', async () => {
    allow(true);
    picker.mockResolvedValue({ canceled: true, assets: null });
    const { press } = await openProfile();
    await press.press(screen.getByRole('button', { name: 'Change Photo' }));

    // The spinner must go after a cancel too, or both ways of changing the photo would stay
    // closed.
    await waitFor(() => expect(screen.queryByLabelText('Changing the photo')).toBeNull());
    // Shows that the press got as far as the picker, so the missing upload below is due to the
    // cancel.
    expect(picker).toHaveBeenCalledWith({
      mediaTypes: ['images'],
      allowsEditing: true,
      aspect: [4, 3],
      quality: 1,
    });
    expect(requests.count(AVATAR)).toBe(0);
    expect(screen.getByLabelText('No profile picture')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Change Photo' })).toBeEnabled();
  });

  it('asks for the library permission and, when refused, says so without opening the picker', async () => {
    allow(false);
    // The empty implementation keeps a native dialog from opening, and the finally block gives the
    // real one back even when a check fails.
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    try {
      const { press } = await openProfile();
      // Presses the picture itself, the other way in besides "Change Photo".
      await press.press(screen.getByRole('button', { name: 'Profile picture' }));
      await waitFor(() =>
        expect(alert).toHaveBeenCalledWith(
          'Sorry, we need media library permissions to make this work!',
          undefined,
          undefined
        )
      );
      expect(picker).not.toHaveBeenCalled();
      expect(screen.getByLabelText('No profile picture')).toBeOnTheScreen();
    } finally {
      alert.mockRestore();
    }
  });

  it('uploads the picked picture and shows it', async () => {
    allow(true);
    // Carries just the fields this test needs, hence the cast to the library's fuller type below.
    const result: PickerResult = { canceled: false, assets: [{ uri: PNG, mimeType: 'image/png' }] };
    picker.mockResolvedValue(result as ImagePicker.ImagePickerResult);
    const { press } = await openProfile();
    await press.press(screen.getByRole('button', { name: 'Change Photo' }));

    const picture = await screen.findByTestId('avatar-picture', {}, NETWORK);
    const uri = (picture.props.source as { uri: string }).uri;
    // The picture on show must come from the server's avatar files, not from the data: address
    // that was picked.
    expect(uri).toMatch(new RegExp(`^${settings.apiBaseUrl}/files/avatars/.+\\.png$`));
    expect(requests.count(AVATAR)).toBe(1);
    expect(screen.queryByLabelText('No profile picture')).toBeNull();
  });

  it.each(['Change Photo', 'Profile picture'])(
    'offline, says the photo needs a connection and "%s" opens no picker, until the connection returns',
    async (button) => {
      allow(true);
      const { press } = await openProfile();
      // The note is absent while online, so its appearance below is due to the lost connection.
      expect(screen.queryByText(NEEDS_CONNECTION.avatar)).toBeNull();
      try {
        // The online manager tells its subscribers at once, so the switch is wrapped in act for
        // the screen to render the change.
        act(() => onlineManager.setOnline(false));
        expect(screen.getByText(NEEDS_CONNECTION.avatar)).toBeOnTheScreen();
        await press.press(screen.getByRole('button', { name: button }));
        // Offline the press stops before the permission is even asked for.
        expect(permission).not.toHaveBeenCalled();
        expect(picker).not.toHaveBeenCalled();
        expect(screen.queryByLabelText('Changing the photo')).toBeNull();
      } finally {
        // The manager is shared by the whole file, so a failed check must not leave later tests
        // offline.
        act(() => onlineManager.setOnline(true));
      }
      expect(screen.queryByText(NEEDS_CONNECTION.avatar)).toBeNull();
      expect(requests.count(AVATAR)).toBe(0);
    }
  );
});

describe('account deletion', () => {
  it('asks first: "No" hides the dialog and deletes nothing', async () => {
    const { press } = await openProfile();
    await press.press(screen.getByRole('link', { name: 'Permanently Delete My Account' }));
    expect(screen.getByText(DELETE_QUESTION)).toBeOnTheScreen();
    await press.press(screen.getByRole('button', { name: 'No' }));
    expect(screen.queryByText(DELETE_QUESTION)).toBeNull();
    // Each entry begins with the request's method, which is enough to see that no deletion of any
    // kind was sent.
    expect(requests.made().filter((made) => made.startsWith('DELETE'))).toEqual([]);
  });

  it('"Yes" signs out to the sign-in screen and deletes the account with its own token', async () => {
    const { user, email, app, press } = await openProfile();
    await press.press(screen.getByRole('link', { name: 'Permanently Delete My Account' }));
    // Climbs two parents from the question to a node that also holds the buttons, so a change in
    // how the dialog nests its text can break this step.
    await press.press(
      within(screen.getByText(DELETE_QUESTION).parent!.parent!).getByRole('button', { name: 'Yes' })
    );

    expect(await screen.findByText('Login', {}, NETWORK)).toBeOnTheScreen();
    await waitFor(() => expect(app.getPathname()).toBe('/sign-in'));
    expect(screen.queryByText(DELETE_QUESTION)).toBeNull();
    // Waited for separately, because the sign-in screen can be on show before the deletion is
    // sent.
    await waitFor(
      () =>
        expect(requests.made()).toContain(
          `DELETE ${settings.apiBaseUrl}/api/user/${(user as User).uid}`
        ),
      NETWORK
    );
    // Signing out leaves an anonymous user in place, not an empty session.
    expect(auth.currentUser?.isAnonymous).toBe(true);
    // The server may finish after the request is seen, so the sign-in is repeated until it is
    // refused. Either error code counts as a refusal.
    await waitFor(
      () =>
        expect(signInWithEmailAndPassword(auth, email, PASSWORD)).rejects.toThrow(
          /user-not-found|invalid-credential/
        ),
      NETWORK
    );
  });
});

describe('footer', () => {
  it('"Submit Feedback" opens the feedback form', async () => {
    const { app, press } = await openProfile();
    await press.press(screen.getByRole('link', { name: 'Submit Feedback' }));
    expect(await screen.findByText('Rate Your Experience', {}, NETWORK)).toBeOnTheScreen();
    // The form's route lies in the (details) group, and groups do not appear in the path.
    expect(app.getPathname()).toBe('/feedback');
  });
});
