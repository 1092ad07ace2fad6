/*
 * Runs the lookup action with recording setters instead of React state. The cases check three
 * things together: the order of the state changes, the requests that go out and the analytics
 * event that reaches the mocked library. Demo voters supply the ordinary answers, and a prepared
 * answer or failure stands in for the next one where a case needs it.
 */
import { trackEvent as sendEvent } from '@aptabase/react-native';
import { signInAnonymously, signOut } from 'firebase/auth';

import { startAnalytics, trackEvent } from '@/api/analytics';
import { settings } from '@/config/settings';
import { DEMO_VOTERS } from '@/sandbox/server/seedServices';
import { auth } from '@/platform/firebase';
import { watchRequests } from '@/testing/queryTesting';

import { MISSING_IDENTIFICATION, NO_ERRORS, type ErrorTexts } from './profileForm';
import { retrieveVotersInfo, VOTER_EVENT, type VoterDetails } from './voterLookup';

const VOTERS = /\/api\/voters\/information\//;
const sink = jest.mocked(sendEvent);

let requests: ReturnType<typeof watchRequests>;
let uid: string;

beforeAll(() => startAnalytics());

beforeEach(async () => {
  // Each case gets a newly signed-in anonymous user. The sink is cleared and the request watch
  // begun only after that, so the counts below cover the lookup alone.
  await signOut(auth);
  uid = (await signInAnonymously(auth)).user.uid;
  sink.mockClear();
  requests = watchRequests();
});

afterEach(() => requests.restore());

/** Runs the lookup and records every state change it makes, in order. */
async function lookUp(identification: string) {
  // One list shared by all four setters keeps their relative order. `errors` and `details` stay
  // undefined unless their setter runs, which tells "never called" from "called with empty texts".
  const changes: string[] = [];
  let errors: ErrorTexts | undefined;
  let details: VoterDetails | undefined;
  await retrieveVotersInfo(
    identification,
    {
      setVoterResult: (result) => changes.push(`result ${result}`),
      setErrors: (next) => {
        errors = next;
        changes.push('errors');
      },
      setLookupBusy: (busy) => changes.push(`busy ${busy}`),
      setDetails: (next) => {
        details = next;
        changes.push('details');
      },
    },
    { uid, trackEvent }
  );
  return { changes, errors, details };
}

/**
 * Returns a function, so the Response is built when the request is answered; a Response body can
 * be read only once.
 */
const answered = (body: unknown) => () =>
  new Response(JSON.stringify(body), { status: 200, headers: { 'content-type': 'json' } });

describe('retrieveVotersInfo', () => {
  it('refuses an empty ID number without a request, replacing every error text', async () => {
    const { changes, errors } = await lookUp('');
    // The last answer is hidden even when the number is refused, and busy never turns on.
    expect(changes).toEqual(['result none', 'errors']);
    expect(errors).toEqual({ ...NO_ERRORS, identificationError: MISSING_IDENTIFICATION });
    expect(requests.count(VOTERS)).toBe(0);
    expect(sink).not.toHaveBeenCalled();
  });

  it('shows a registered voter’s station and reports the event once', async () => {
    const { changes, details, errors } = await lookUp(DEMO_VOTERS.registered[0]);
    // The details come before the result, so the station is already in place when the screen
    // learns that the voter is registered.
    expect(changes).toEqual([
      'result none',
      'busy true',
      'details',
      'result registered',
      'busy false',
    ]);
    expect(details).toEqual({
      votingStation: 'Orlando West Secondary School',
      province: 'Gauteng',
      municipality: 'JHB - City of Johannesburg',
      wardID: '79800043',
    });
    // A successful lookup leaves the error texts as they were.
    expect(errors).toBeUndefined();
    expect(requests.made()).toContain(
      `GET ${settings.apiBaseUrl}/api/voters/information/${DEMO_VOTERS.registered[0]}`
    );
    expect(sink).toHaveBeenCalledTimes(1);
    expect(sink).toHaveBeenCalledWith(VOTER_EVENT, {
      uid,
      timestamp: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/),
    });
  });

  // The third entry prepares the next answer, or is undefined where the ordinary one will do. The
  // last two rows each meet one half of the registered check, the success flag or the status text,
  // and show that neither half is enough.
  it.each<[string, string, (() => void) | undefined]>([
    ['a person the registry does not know as registered', DEMO_VOTERS.notRegistered, undefined],
    ['spaces only, which are sent as typed', '   ', undefined],
    ['a backend failure', DEMO_VOTERS.registered[1], () => requests.failNext(VOTERS)],
    [
      'success true with another status',
      DEMO_VOTERS.registered[1],
      () =>
        requests.answerNext(
          VOTERS,
          answered({ success: true, data: { VoterStatus: 'You are not registered.' } })
        ),
    ],
    [
      'the registered status with success false',
      DEMO_VOTERS.registered[1],
      () =>
        requests.answerNext(
          VOTERS,
          answered({ success: false, data: { VoterStatus: 'You are registered.' } })
        ),
    ],
  ])('counts %s as not registered, without the event', async (_case, identification, arrange) => {
    arrange?.();
    const { changes, details } = await lookUp(identification);
    expect(changes).toEqual(['result none', 'busy true', 'result notRegistered', 'busy false']);
    expect(details).toBeUndefined();
    // Exactly one request, with the number encoded but not trimmed: three spaces go out as
    // %20%20%20.
    expect(requests.made()).toEqual([
      `GET ${settings.apiBaseUrl}/api/voters/information/${encodeURIComponent(identification)}`,
    ]);
    expect(sink).not.toHaveBeenCalled();
  });

  it('reports a registered answer before reading its station, which counts only when whole', async () => {
    // The answer has no VotingStation, so the station cannot be read. By then the event is already
    // sent, hence one event next to a notRegistered result.
    requests.answerNext(
      VOTERS,
      answered({ success: true, data: { VoterStatus: 'You are registered.' } })
    );
    const { changes, details } = await lookUp(DEMO_VOTERS.registered[1]);
    expect(changes).toEqual(['result none', 'busy true', 'result notRegistered', 'busy false']);
    expect(details).toBeUndefined();
    expect(sink).toHaveBeenCalledTimes(1);
    expect(sink).toHaveBeenCalledWith(VOTER_EVENT, { uid, timestamp: expect.any(String) });
  });
});
