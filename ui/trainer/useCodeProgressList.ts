import { keepPreviousData, useQuery, useQueryClient } from '@tanstack/react-query';
import { useEffect, useMemo, useRef, useState } from 'react';

import { payloadOf } from '@/api/client';
import { queryKeys } from '@/api/queryKeys';
import { codeProgressQuery } from '@/api/trainees';
import type { ProfileCode } from '@/api/types';
import { useUid } from '@/session/useUid';

import { sortByNeed } from './learnerFigures';
import { codePickerEntries } from './traineeCodes';

/** The code whose figures are shown, and how many times they have been asked for afresh. */
type Asked = { code: string | null; round: number };

/**
 * The figures of the trainer's codes: those of the first code on arrival and whenever the code
 * list changes, then those of the chosen code each time the picker closes; each of these asks
 * the backend again, showing what the cache holds meanwhile.
 */
export function useCodeProgressList(codes: readonly ProfileCode[] | null) {
  const { uid, known } = useUid();
  const first = codes?.[0]?.id ?? null;
  const [selected, setSelected] = useState<string | null>(first);
  const [open, setOpen] = useState(false);
  const [asked, setAsked] = useState<Asked>({ code: first, round: 0 });
  const askAgain = (code: string) => setAsked(({ round }) => ({ code, round: round + 1 }));

  // A list that arrives after the screen opened gives the first choice; later lists do not.
  if (selected === null && first) setSelected(first);
  // Each new code list asks for its first code again (the one the screen opened with is asked
  // for as the screen shows).
  const [seenCodes, setSeenCodes] = useState(codes);
  if (seenCodes !== codes) {
    setSeenCodes(codes);
    if (first) askAgain(first);
  }
  // Every way of closing counts (a choice, the box, the back button), so closing is read off the
  // open flag rather than the picker's own close callback, and after the choice is applied.
  const [wasOpen, setWasOpen] = useState(open);
  if (wasOpen !== open) {
    setWasOpen(open);
    if (wasOpen && selected) askAgain(selected);
  }

  const progress = useQuery({
    ...codeProgressQuery(uid, asked.code ?? ''),
    enabled: known && asked.code !== null,
    // Each showing of the screen asks again, whatever the cache holds.
    refetchOnMount: 'always',
    // Another code's figures stay on show until the chosen one's come.
    placeholderData: keepPreviousData,
  });

  const client = useQueryClient();
  const handledRound = useRef(0);
  useEffect(() => {
    if (asked.round === handledRound.current || asked.code === null) return;
    handledRound.current = asked.round;
    // A fetch under way (the switch to another code starts one) is joined, not started again.
    void client.invalidateQueries(
      { queryKey: queryKeys.codeProgress(uid, asked.code) },
      { cancelRefetch: false }
    );
  }, [asked, client, uid]);

  const figures = payloadOf(progress.data);
  // The picker offers the codes once an answer has come, as it always did.
  const [offered, setOffered] = useState<readonly ProfileCode[] | null>(null);
  if (figures && codes && offered !== codes) setOffered(codes);
  const entries = useMemo(() => codePickerEntries(offered ?? []), [offered]);
  const learners = useMemo(() => (figures ? sortByNeed(figures.learners) : []), [figures]);

  return { entries, selected, setSelected, open, setOpen, figures, learners };
}
