/*
 * Drives the contact confirmation sheet as a prize winner would, with an account created for the
 * test and the requests recorded on the way out. `renderSheet` signs the learner up, stores a
 * profile if one is given, and mounts `Host`, which puts the prize in the session and shows the
 * sheet while a prize is there. A finished claim sets that prize to null, so the text "No prize to
 * confirm" tells a test that the claim is through and the recorded bodies can be read. The request
 * recorder and the query cache are module variables, renewed before each test.
 */
import { onlineManager } from '@tanstack/react-query';
import { act, render, screen, userEvent, waitFor } from '@testing-library/react-native';
import { createUserWithEmailAndPassword, signOut } from 'firebase/auth';
import { useEffect, type ReactNode } from 'react';
import { Modal, Text } from 'react-native';

import type { WonPrize } from '@/api/types';
import { queryKeys } from '@/api/queryKeys';
import { useProfile } from '@/api/useProfile';
import { storeOrUpdateUserProfile } from '@/api/user';
import { AuthProvider, useAuth } from '@/session/AuthProvider';
import { auth } from '@/platform/firebase';
import { createTestCache, watchRequests } from '@/testing/queryTesting';
import { NEEDS_CONNECTION } from '@/ui/records/ConnectionNote';

import { EditContactInfoModal } from './EditContactInfoModal';

/**
 * The `$` ties the match to the end of the address, so an address with anything after `add-winner`
 * is not counted.
 */
const WINNER = /\/api\/prizes\/add-winner$/;
/**
 * Waits that span a request get ten seconds, since the library's default of one second may be too
 * short for them.
 */
const NETWORK = { timeout: 10_000 };
/**
 * `level` is a string here, and the winner record is expected to carry it as the string '1', not
 * as a number.
 */
const PRIZE: WonPrize = { prize: 'R100 Airtime Voucher', level: '1', won: true };

let requests: ReturnType<typeof watchRequests>;
let cache: ReturnType<typeof createTestCache>;

// `auth` outlives a test, so the earlier learner is signed out before anything is rendered;
// otherwise the next sheet could start with the wrong user.
beforeEach(async () => {
  await signOut(auth);
  requests = watchRequests();
  cache = createTestCache();
});

// The cache is disposed of while the recorder is still in place; only then is the recorder taken
// away.
afterEach(async () => {
  await cache.dispose();
  requests.restore();
});

/**
 * What a test chooses of a profile; `renderSheet` adds the uid and the e-mail of the account it
 * made.
 */
type Learner = { fname: string; lname: string; contact: string };

/**
 * Puts the prize in the session and hosts the sheet as the lesson list does: once the profile is
 * in the cache as the home screen leaves it, or at once, before any answer.
 */
function Host({ prize, early = false }: { prize: WonPrize; early?: boolean }) {
  const { user, userWonPrizeData, setUserWonPrizeData } = useAuth();
  const uid = user?.uid ?? '';
  const profile = useProfile().getProfile(uid, uid !== '');
  // Runs again only when `prize` itself changes. The tests pass one object for the whole render,
  // so the null that a claim sets stays; an object built anew on each render would put the prize
  // back.
  useEffect(() => setUserWonPrizeData(prize), [prize, setUserWonPrizeData]);
  if (!user || !(early || profile.isSuccess)) return null;
  // Tests the object, not `won`: a prize with `won: false` still builds the sheet, with `visible`
  // false, and only a cleared prize gives the text.
  return userWonPrizeData ? (
    <EditContactInfoModal visible={userWonPrizeData.won} prize={userWonPrizeData} />
  ) : (
    <Text>No prize to confirm</Text>
  );
}

/** A learner with the given profile stored (or none yet), and the sheet hosted for the prize. */
async function renderSheet(prize: WonPrize, profile: Learner | null, early = false) {
  // Sign-up fails for an address already in use, so the time and a random suffix make a new one
  // for each render.
  const email = `winner-${Date.now()}-${Math.random().toString(36).slice(2, 6)}@example.org`;
  const { user } = await createUserWithEmailAndPassword(auth, email, 'Secret!123');
  // Stored before the render, so that the first profile request can already find it. With null the
  // learner has an account but no profile.
  if (profile) await storeOrUpdateUserProfile({ uid: user.uid, email, ...profile });
  const Cache = cache.wrapper;
  const wrap = (children: ReactNode) => (
    <AuthProvider>
      <Cache>{children}</Cache>
    </AuthProvider>
  );
  render(wrap(<Host prize={prize} early={early} />));
  /** Stores the profile now and has the cached one fetched again, as a save elsewhere does. */
  const profileArrives = async (later: Learner) => {
    await storeOrUpdateUserProfile({ uid: user.uid, email, ...later });
    // The promise of `invalidateQueries` settles after the mounted queries have been fetched
    // again, so a test can look at the fields right after awaiting `profileArrives`.
    await act(() => cache.client.invalidateQueries({ queryKey: queryKeys.userProfile(user.uid) }));
  };
  return { uid: user.uid, email, press: userEvent.setup(), profileArrives };
}

/**
 * Gives the values in the order first name, last name, e-mail, mobile number, with '' for an empty
 * field.
 */
function shownFields(): string[] {
  return ['First Name', 'Last Name', 'Email Address', 'Mobile Number'].map(
    (label) => screen.getByLabelText(label).props.value
  );
}

function sentWinners(): unknown[] {
  return requests.calls(WINNER).map(([, init]) => JSON.parse(String(init?.body)));
}

describe('contact confirmation sheet', () => {
  it('sends the winner record with the unchangeable e-mail, then clears the prize', async () => {
    const { uid, email, press } = await renderSheet(PRIZE, {
      fname: '',
      lname: 'Khumalo',
      contact: '0821234567',
    });
    expect(await screen.findByText('Confirm your details')).toBeOnTheScreen();
    await press.type(screen.getByLabelText('First Name'), 'Naledi');
    // The sheet makes this field not editable, so the typing changes nothing and the sign-up
    // address is still shown and sent.
    await press.type(screen.getByLabelText('Email Address'), 'other@example.org');
    expect(screen.getByLabelText('Email Address')).toHaveDisplayValue(email);

    await press.press(screen.getByRole('button', { name: 'CONFIRM' }));
    expect(await screen.findByText('No prize to confirm', {}, NETWORK)).toBeOnTheScreen();
    // The typed first name and the stored last name are joined with one space: 'Naledi' and
    // 'Khumalo' give 'Naledi Khumalo'.
    expect(sentWinners()).toEqual([
      {
        uid,
        fullname: 'Naledi Khumalo',
        email,
        phone: '0821234567',
        level: '1',
        prize: 'R100 Airtime Voucher',
      },
    ]);
  });

  it('offline, says confirming needs a connection and keeps the sheet, then sends once it is back', async () => {
    const { press } = await renderSheet(PRIZE, {
      fname: 'Naledi',
      lname: 'Khumalo',
      contact: '0821234567',
    });
    await screen.findByText('Confirm your details');
    expect(screen.queryByText(NEEDS_CONNECTION.prizeClaim)).toBeNull();
    // `onlineManager` is one object for the whole test file, so `finally` brings it back online
    // even when an expectation fails; the tests after it would otherwise run offline.
    try {
      act(() => onlineManager.setOnline(false));
      expect(screen.getByText(NEEDS_CONNECTION.prizeClaim)).toBeOnTheScreen();
      await press.press(screen.getByRole('button', { name: 'CONFIRM' }));
      // The press ends before the claim is called, so there is no request and the prize stays in
      // the session.
      expect(requests.count(WINNER)).toBe(0);
      expect(screen.getByText('Confirm your details')).toBeOnTheScreen();
    } finally {
      act(() => onlineManager.setOnline(true));
    }
    expect(screen.queryByText(NEEDS_CONNECTION.prizeClaim)).toBeNull();
    await press.press(screen.getByRole('button', { name: 'CONFIRM' }));
    expect(await screen.findByText('No prize to confirm', {}, NETWORK)).toBeOnTheScreen();
    // One request over both presses: the offline press was dropped, not held back and sent when
    // the connection returned.
    expect(requests.count(WINNER)).toBe(1);
  });

  it('refuses empty names and mobile number, showing the error lines and sending nothing', async () => {
    const { press } = await renderSheet(PRIZE, { fname: '', lname: '', contact: '' });
    await screen.findByText('Confirm your details');
    await press.press(screen.getByRole('button', { name: 'CONFIRM' }));

    expect(await screen.findByText('First name is required')).toBeOnTheScreen();
    expect(screen.getByText('Last name is required')).toBeOnTheScreen();
    expect(screen.getByText('Mobile number is required')).toBeOnTheScreen();
    expect(requests.count(WINNER)).toBe(0);
    // The prize was not cleared either, so the learner can correct the fields and confirm again.
    expect(screen.queryByText('No prize to confirm')).toBeNull();
  });

  it('fills from a profile that arrives after it was built', async () => {
    const { email, profileArrives } = await renderSheet(PRIZE, null, true);
    await screen.findByText('Confirm your details');
    // Waits until the profile has been asked for, so that the empty fields below belong to a sheet
    // whose query has started.
    await waitFor(() => expect(requests.count(/\/api\/user\//)).toBeGreaterThan(0));
    // The e-mail comes from the signed-in user, so it is there without a profile.
    expect(shownFields()).toEqual(['', '', email, '']);

    await profileArrives({ fname: 'Naledi', lname: 'Khumalo', contact: '0821234567' });
    await waitFor(() => expect(shownFields()).toEqual(['Naledi', 'Khumalo', email, '0821234567']));
  });

  it('keeps what the learner typed when the profile arrives, and sends that', async () => {
    const { email, press, profileArrives } = await renderSheet(PRIZE, null, true);
    await screen.findByText('Confirm your details');
    await press.type(screen.getByLabelText('Mobile Number'), '0760000000');

    await profileArrives({ fname: 'Naledi', lname: 'Khumalo', contact: '0821234567' });
    // One typed field holds back the whole profile, not just its own value: the names stay empty
    // though the profile that arrived has both.
    expect(shownFields()).toEqual(['', '', email, '0760000000']);
    await press.type(screen.getByLabelText('First Name'), 'Thandi');
    await press.type(screen.getByLabelText('Last Name'), 'Mokoena');
    await press.press(screen.getByRole('button', { name: 'CONFIRM' }));
    expect(await screen.findByText('No prize to confirm', {}, NETWORK)).toBeOnTheScreen();
    expect(sentWinners()).toEqual([
      expect.objectContaining({ fullname: 'Thandi Mokoena', email, phone: '0760000000' }),
    ]);
  });

  it('is built hidden while the prize data says not won', async () => {
    await renderSheet({ ...PRIZE, won: false }, { fname: 'A', lname: 'B', contact: '1' });
    // The sheet is built, as a modal that is not shown.
    const sheet = await waitFor(() => screen.UNSAFE_getByType(Modal), NETWORK);
    // Found by component type, since a hidden modal has no text on the screen to search for.
    expect(sheet.props.visible).toBe(false);
    expect(screen.queryByText('Confirm your details')).toBeNull();
    expect(screen.queryByText('No prize to confirm')).toBeNull();
  });
});
