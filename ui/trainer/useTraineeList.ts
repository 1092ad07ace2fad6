import { useCallback, useEffect, useRef, useState } from 'react';

import { getTrainee } from '@/api/progress';
import type { ProfileCode, TraineeEntry } from '@/api/types';

import { codePickerEntries, traineesOf, type CodePickerEntry } from './traineeCodes';

/**
 * The learners of the trainer's codes: those of the first code on arrival and whenever the code
 * list changes, then those of the chosen code each time the picker closes.
 */
export function useTraineeList(codes: readonly ProfileCode[] | null) {
  const first = codes?.[0]?.id;
  const [selected, setSelected] = useState<string | null>(first ?? null);
  // A list that arrives after the screen opened gives the first choice; later lists do not.
  if (selected === null && first) setSelected(first);
  const [entries, setEntries] = useState<CodePickerEntry[]>([]);
  const [trainees, setTrainees] = useState<TraineeEntry[]>([]);
  const [open, setOpen] = useState(false);
  // Only the latest request may set the list, so a slow answer cannot overwrite a newer one.
  const latestRequest = useRef(0);

  const requestTrainees = useCallback(async (code: string) => {
    const request = ++latestRequest.current;
    const list = traineesOf(await getTrainee(code));
    return { list, latest: request === latestRequest.current };
  }, []);

  useEffect(() => {
    const code = codes?.[0]?.id;
    if (!codes || !code) return;
    const fetchTrainee = async () => {
      const { list, latest } = await requestTrainees(code);
      if (!list) return;
      if (latest) setTrainees(list);
      setEntries(codePickerEntries(codes));
    };
    void fetchTrainee();
  }, [codes, requestTrainees]);

  const handleDropDownClose = useCallback(async () => {
    if (!selected) return;
    const { list, latest } = await requestTrainees(selected);
    // A failed request leaves the list as it was.
    if (list && latest) setTrainees(list);
  }, [selected, requestTrainees]);

  // Every way of closing counts (a choice, the box, the back button), so closing is read off the
  // open flag rather than the picker's own close callback, and after the choice is applied.
  const wasOpen = useRef(open);
  useEffect(() => {
    if (wasOpen.current && !open) void handleDropDownClose();
    wasOpen.current = open;
  }, [open, handleDropDownClose]);

  return { entries, selected, setSelected, open, setOpen, trainees };
}
