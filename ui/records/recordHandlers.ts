import type { DeviceRecord, RecordKind } from '@/api/recordQueue';
import type { RecordHandlers } from '@/api/recordSender';
import type { Lesson, StreakReply } from '@/api/types';
import type { LessonCompleteData } from '@/context/CourseProvider';
import { completionData } from '@/ui/quiz/progressRecord';
import {
  answeredStreak,
  runCompletionEffects,
  runStreakEffects,
  streakChangeOf,
  type CompletionEffectDeps,
  type StreakEffectDeps,
} from '@/ui/score/completionEffects';
import { completionResultOf, evaluateCompletion, resultToast } from '@/ui/score/completionOutcome';
import { lessonAlreadyCompleted } from '@/ui/score/nextScreen';

/** The one message of a record the backend refused for good, by kind. */
export const REFUSED_TEXT: Record<RecordKind, string> = {
  progress: 'Your quiz result could not be saved and will not be sent again',
  rating: 'Your rating could not be saved and will not be sent again',
  streak: 'Your streak could not be updated',
  resetStreak: 'Your streak could not be updated',
};

export type RecordHandlerDeps = {
  completion: CompletionEffectDeps;
  streak: StreakEffectDeps;
  sessionEmail: () => string | null | undefined;
  /** The course's lesson list as the cache holds it at that moment. */
  cachedLessons: (uid: string, courseId: string) => Lesson[] | undefined;
  /** Hands an accepted quiz result to the course context, for the screen that waits on it. */
  publish: (completion: LessonCompleteData) => void;
  isShown: (recordId: string) => boolean;
  toast: (message: string, type: 'success' | 'danger') => void;
};

type ProgressDeviceRecord = Extract<DeviceRecord, { kind: 'progress' }>;

function isObject(value: unknown): value is object {
  return typeof value === 'object' && value !== null;
}

function completionOf(record: ProgressDeviceRecord, reply: unknown): LessonCompleteData {
  return completionData(record.body, isObject(reply) ? reply : undefined);
}

/** The streak record a quiz report leads to, with an id made from the report's. */
function streakFollowUps(record: ProgressDeviceRecord, reply: unknown): DeviceRecord[] {
  const change = streakChangeOf(completionOf(record, reply));
  if (!change) return [];
  return [{ kind: change, id: `${record.id}.${change}`, uid: record.body.userId }];
}

/**
 * An accepted quiz report's effects. The lesson list is read before the completion refreshes it:
 * fetched again, it always holds the learner, and the prize screen needs to know whether the
 * lesson was done before this report.
 */
function acceptProgress(record: ProgressDeviceRecord, reply: unknown, deps: RecordHandlerDeps) {
  const { uid, id } = record;
  const completion = completionOf(record, reply);
  const lessonDoneBefore = lessonAlreadyCompleted(
    deps.cachedLessons(uid, record.body.courseId),
    completionResultOf(completion)?.name,
    uid
  );
  runCompletionEffects(completion, deps.sessionEmail(), deps.completion);
  deps.publish({ ...completion, recordId: id, waiting: false, lessonDoneBefore });
  const announced = deps.isShown(id) ? undefined : resultToast(evaluateCompletion(completion));
  if (announced) deps.toast(announced, 'success');
}

/** What the app does with each record once the backend has answered it. */
export function recordHandlers(deps: RecordHandlerDeps): RecordHandlers {
  return {
    followUps: (record, reply) =>
      record.kind === 'progress' ? streakFollowUps(record, reply) : [],
    onAccepted: (record, reply) => {
      if (record.kind === 'progress') acceptProgress(record, reply, deps);
      const streakReply = isObject(reply) ? (reply as StreakReply) : undefined;
      if (record.kind === 'streak') runStreakEffects(record.uid, streakReply, deps.streak);
      if (record.kind === 'resetStreak') {
        deps.streak.storeStreak(record.uid, answeredStreak(streakReply));
      }
    },
    onRefused: (record) => deps.toast(REFUSED_TEXT[record.kind], 'danger'),
  };
}
