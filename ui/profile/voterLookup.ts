import type { ApiResult } from '@/api/client';
import type { VoterAnswer } from '@/api/types';
import { getVotersInformation } from '@/api/voters';

import { identificationErrors, type ErrorTexts } from './profileForm';

export const REGISTERED_STATUS = 'You are registered.';
export const VOTER_EVENT = 'Voter info Retrieval';

/** What a registered lookup shows. */
export type VoterDetails = {
  province: string;
  votingStation: string;
  municipality: string;
  wardID: string;
};

export type VoterOutcome = { registered: true; details: VoterDetails } | { registered: false };

function isText(value: unknown): value is string | number {
  return typeof value === 'string' || typeof value === 'number';
}

/** The voting station of an answer, or nothing when a field is missing. */
export function stationDetails(answer: VoterAnswer): VoterDetails | undefined {
  const station = answer.data?.VotingStation;
  const area = station?.Delimitation;
  const name = station?.Name;
  const province = area?.Province;
  const municipality = area?.Municipality;
  const ward = area?.WardID;
  if (!isText(name) || !isText(province) || !isText(municipality) || !isText(ward)) {
    return undefined;
  }
  return {
    province: String(province),
    votingStation: String(name),
    municipality: String(municipality),
    wardID: String(ward),
  };
}

export function saysRegistered(result: ApiResult<VoterAnswer>): result is {
  success: true;
  message: 'Operation successful';
  data: VoterAnswer;
} {
  return (
    result.success &&
    result.data?.success === true &&
    result.data.data?.VoterStatus === REGISTERED_STATUS
  );
}

export type VoterLookupDependencies = {
  /** The signed-in user's uid, for the event. */
  uid: string;
  trackEvent: (name: string, properties: Record<string, string>) => void;
  lookUp?: (identification: string) => Promise<ApiResult<VoterAnswer>>;
  now?: () => Date;
};

/**
 * Asks the backend about an ID number as typed. An answer of "You are registered." sends the
 * event; it counts as registered only with a whole voting station. Anything else, failures
 * included, does not count.
 */
export async function lookUpVoter(
  identification: string,
  {
    uid,
    trackEvent,
    lookUp = getVotersInformation,
    now = () => new Date(),
  }: VoterLookupDependencies
): Promise<VoterOutcome> {
  try {
    const result = await lookUp(identification);
    if (!saysRegistered(result)) return { registered: false };
    // The registered answer is reported before its station is read, whole or not.
    trackEvent(VOTER_EVENT, { uid, timestamp: now().toISOString() });
    const details = stationDetails(result.data);
    return details ? { registered: true, details } : { registered: false };
  } catch {
    return { registered: false };
  }
}

export type VoterResult = 'none' | 'registered' | 'notRegistered';

/** Where the lookup leaves what it found. */
export type VoterLookupState = {
  setVoterResult: (result: VoterResult) => void;
  /** Replaces every error text on the screen. */
  setErrors: (errors: ErrorTexts) => void;
  setLookupBusy: (busy: boolean) => void;
  setDetails: (details: VoterDetails) => void;
};

/**
 * The "GET DETAILS" action: hides the last answer, refuses an empty ID number without asking
 * anyone, and otherwise shows what the lookup found.
 */
export async function retrieveVotersInfo(
  identification: string,
  state: VoterLookupState,
  dependencies: VoterLookupDependencies
): Promise<void> {
  state.setVoterResult('none');
  const missing = identificationErrors(identification);
  if (missing) {
    state.setErrors(missing);
    return;
  }
  state.setLookupBusy(true);
  const outcome = await lookUpVoter(identification, dependencies);
  if (outcome.registered) state.setDetails(outcome.details);
  state.setVoterResult(outcome.registered ? 'registered' : 'notRegistered');
  state.setLookupBusy(false);
}
