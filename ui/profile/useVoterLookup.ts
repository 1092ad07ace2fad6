/*
 * Gives the lookup action React state to write to, together with the signed-in user's uid and the
 * event sender. The ID number and the error texts belong to the caller.
 */
import { useCallback, useState } from 'react';

import { useTrackEvent } from '@/api/analytics';
import { useAuth } from '@/session/AuthProvider';

import type { ErrorTexts } from './profileForm';
import { retrieveVotersInfo, type VoterDetails, type VoterResult } from './voterLookup';

const NO_DETAILS: VoterDetails = { province: '', votingStation: '', municipality: '', wardID: '' };

/** The voter lookup of an ID number: the Voter ID field, the answer and the station it names. */
export function useVoterLookup(identification: string, setErrors: (errors: ErrorTexts) => void) {
  const { user } = useAuth();
  const { trackEvent } = useTrackEvent();
  const [voterId, setVoterId] = useState('');
  const [voterResult, setVoterResult] = useState<VoterResult>('none');
  const [lookupBusy, setLookupBusy] = useState(false);
  // Written only by a registered lookup. A later lookup that finds nothing leaves the old station
  // here, so these values count only while voterResult is 'registered'.
  const [details, setDetails] = useState<VoterDetails>(NO_DETAILS);

  const retrieve = useCallback(
    () =>
      retrieveVotersInfo(
        identification,
        { setVoterResult, setErrors, setLookupBusy, setDetails },
        { uid: user?.uid ?? '', trackEvent }
      ),
    [identification, user, trackEvent, setErrors]
  );

  return { voterId, setVoterId, voterResult, lookupBusy, details, retrieveVotersInfo: retrieve };
}
