// `npx tsx bench/recordSoak.ts [records] [seed]`: the device record queue under trouble. Two tabs
// of one learner share one queue (one store, locks that hold across both, as the browser's Web
// Locks do) and keep quiz reports, lesson ratings and streak updates while every try may meet a
// server failure (500), a connection dropped before the request left, an answer lost after the
// backend did the work, or an offline spell; halfway, the learner signs out for a while (a
// visitor is signed in, whose rounds must not send the learner's records) and back in. At the end
// the backend must hold every record exactly once, and each record's handler must have run once.
// It runs against a sandbox of its own on free ports, and prints its figures.

import { createRecordSender, localLocks, type SendResult } from '../api/recordSender';
import { failureOutcome, newRecordId, type DeviceRecord } from '../api/recordQueue';
import type { ProgressRecord, RatingRecord } from '../api/types';
import { memoryStore } from '../testing/memoryStore';

import { signUp, type Account } from './emulatorAccounts';
import { freePortsEnv, startFreshSandbox } from './sandbox';

const RECORDS = Math.max(20, Number(process.argv[2]) || 200);
const SEED = Number(process.argv[3]) || 29;
const FAULTS = { serverFailure: 0.12, droppedBefore: 0.06, answerLost: 0.1 } as const;

/** A repeatable random sequence (mulberry32). */
function seeded(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

type Lesson = {
  courseId: string;
  courseName: string;
  section: number;
  title: string;
  questions: number;
  quizId: string;
};

/** The public demo course's lessons, with their quizzes' question counts. */
async function demoLessons(serverUrl: string, learner: Account): Promise<Lesson[]> {
  const get = async <T>(path: string): Promise<T> => {
    const response = await fetch(`${serverUrl}${path}`, {
      headers: { authorization: `Bearer ${learner.idToken}` },
    });
    return ((await response.json()) as { data: T }).data;
  };
  const courses = await get<{ id: string; c_title: string }[]>(
    `/api/content/courses?uid=${learner.uid}&program=${encodeURIComponent('Civic Education')}`
  );
  const lessons: Lesson[] = [];
  for (const course of courses) {
    const sections = await get<{ section: number; s_title: string; s_quiz_ids: string }[]>(
      `/api/content/sections?uid=${learner.uid}&courseId=${course.id}`
    );
    for (const section of sections.filter((entry) => entry.s_quiz_ids)) {
      const quiz = await get<{ questions: unknown[] }>(`/api/content/quiz/${section.s_quiz_ids}`);
      lessons.push({
        courseId: course.id,
        courseName: course.c_title,
        section: Number(section.section),
        title: section.s_title,
        questions: quiz.questions.length,
        quizId: section.s_quiz_ids,
      });
    }
  }
  if (lessons.length === 0) throw new Error('The sandbox has no public quiz lessons');
  return lessons;
}

const ENDPOINT = {
  progress: () => ['PUT', '/api/user/updateCourseProgress'],
  rating: () => ['PUT', '/api/user/updateLessonRating'],
  streak: (uid: string) => ['PUT', `/api/user/updateStreak/${uid}`],
  resetStreak: (uid: string) => ['PUT', `/api/user/resetStreak/${uid}`],
} as const;

async function main(): Promise<void> {
  const sandbox = await startFreshSandbox(await freePortsEnv());
  const random = seeded(SEED);
  const started = performance.now();
  try {
    const learner = await signUp(sandbox.authUrl, {
      email: `soak-${Date.now()}@example.org`,
      password: 'Soak#2026',
    });
    const visitor = await signUp(sandbox.authUrl);
    const lessons = await demoLessons(sandbox.serverUrl, learner);

    const figures = {
      tries: 0,
      serverFailures: 0,
      droppedBefore: 0,
      answersLost: 0,
      offlineTries: 0,
      replayed: 0,
      sentAsVisitor: 0,
    };
    let offline = false;
    let signedIn: Account = learner;

    /** One try as the app makes it: signed by whoever is signed in, through the trouble. */
    const send = async (record: DeviceRecord): Promise<SendResult> => {
      figures.tries++;
      if (offline) {
        figures.offlineTries++;
        return { outcome: 'later' };
      }
      // The app's guard: a record goes only while its own user is signed in.
      if (signedIn.uid !== record.uid) {
        figures.sentAsVisitor++;
        return { outcome: 'later' };
      }
      const roll = random();
      if (roll < FAULTS.droppedBefore) {
        figures.droppedBefore++;
        return { outcome: 'later' };
      }
      const failing = roll < FAULTS.droppedBefore + FAULTS.serverFailure;
      const [method, path] = ENDPOINT[record.kind](record.uid);
      const body = 'body' in record ? JSON.stringify(record.body) : undefined;
      const response = await fetch(`${sandbox.serverUrl}${path}`, {
        method,
        headers: {
          authorization: `Bearer ${signedIn.idToken}`,
          'idempotency-key': record.id,
          ...(body ? { 'content-type': 'application/json' } : {}),
          ...(failing ? { 'x-sandbox-fault': 'fail' } : {}),
        },
        body,
      });
      const text = await response.text();
      if (failing) figures.serverFailures++;
      if (response.headers.get('idempotent-replayed') === 'true') figures.replayed++;
      if (random() < FAULTS.answerLost) {
        figures.answersLost++;
        return { outcome: 'later' };
      }
      if (response.ok) return { outcome: 'accepted', reply: text ? JSON.parse(text) : undefined };
      const outcome = failureOutcome({ status: response.status });
      return outcome === 'refused' ? { outcome, message: text } : { outcome };
    };

    const store = memoryStore();
    const locks = localLocks();
    const handled = new Map<string, number>();
    const refused: string[] = [];
    const tabs = ['one', 'two'].map((tab) => {
      const sender = createRecordSender({ store, key: 'records', send, locks, tab, random });
      sender.setHandlers({
        followUps: () => [],
        onAccepted: (record) => void handled.set(record.id, (handled.get(record.id) ?? 0) + 1),
        onRefused: (record, message) => void refused.push(`${record.id}: ${message}`),
      });
      return sender;
    });

    const made: DeviceRecord[] = [];
    const record = (index: number): DeviceRecord => {
      const id = newRecordId(Date.now(), random);
      const lesson = lessons[index % lessons.length]!;
      const kind = index % 5 === 4 ? 'streak' : index % 3 === 2 ? 'rating' : 'progress';
      if (kind === 'streak') return { kind, id, uid: learner.uid };
      if (kind === 'rating') {
        const body: RatingRecord = {
          comment: '',
          rating: 1 + (index % 5),
          userId: learner.uid,
          courseId: lesson.courseId,
          quiz_id: lesson.quizId,
          section: lesson.section,
        };
        return { kind, id, uid: learner.uid, body };
      }
      const body: ProgressRecord = {
        userId: learner.uid,
        fullName: 'Soak Tester',
        courseId: lesson.courseId,
        program: 'Civic Education',
        courseName: lesson.courseName,
        date_completed: Math.floor(Date.now() / 1000),
        completed: 1,
        total: lessons.length,
        section_number: lesson.section,
        lesson_score: index % 2 === 0 ? lesson.questions : 0,
        total_lesson_quiz: lesson.questions,
        lesson_name: lesson.title,
      } as ProgressRecord;
      return { kind, id, uid: learner.uid, body };
    };

    const pending: Promise<unknown>[] = [];
    for (let index = 0; index < RECORDS; index++) {
      // Offline spells come and go; halfway the learner is away for a while.
      if (random() < 0.08) offline = !offline;
      if (index === Math.floor(RECORDS / 2)) {
        signedIn = visitor;
        offline = false;
      }
      if (index === Math.floor(RECORDS / 2) + 20) signedIn = learner;
      const tab = tabs[Math.floor(random() * tabs.length)]!;
      const next = record(index);
      made.push(next);
      pending.push(tab.add(next));
      // Now and then the other tab is asked to send (it came to the front, or came online).
      if (random() < 0.2)
        pending.push(tabs[1 - tabs.indexOf(tab)]!.flush(signedIn.uid, { all: random() < 0.5 }));
      if (random() < 0.3) await Promise.all(pending.splice(0));
    }
    await Promise.all(pending.splice(0));

    // Back online and signed in: both tabs send what waits until nothing does.
    offline = false;
    signedIn = learner;
    let rounds = 0;
    for (; tabs[0]!.waiting(learner.uid) > 0 && rounds < 200; rounds++) {
      await Promise.all(tabs.map((tab) => tab.flush(learner.uid, { all: true })));
      await tabs[0]!.open();
    }
    tabs.forEach((tab) => tab.setHandlers(undefined));

    const db = sandbox.db;
    const noted = await db
      .selectFrom('device_records')
      .select('record_id')
      .where('uid', '=', learner.uid)
      .execute();
    const attempts = await db
      .selectFrom('progress_attempts')
      .select('uid')
      .where('uid', '=', learner.uid)
      .execute();
    const ids = new Set(made.map((entry) => entry.id));
    const notedIds = new Set(noted.map((row) => row.record_id));
    const progressMade = made.filter((entry) => entry.kind === 'progress').length;
    const handledTwice = [...handled.values()].filter((count) => count > 1).length;
    const result = {
      records: made.length,
      byKind: Object.fromEntries(
        ['progress', 'rating', 'streak'].map((kind) => [
          kind,
          made.filter((entry) => entry.kind === kind).length,
        ])
      ),
      ...figures,
      finalRounds: rounds,
      seconds: Number(((performance.now() - started) / 1000).toFixed(1)),
      backendNoted: noted.length,
      backendMissing: [...ids].filter((id) => !notedIds.has(id)).length,
      backendExtra: [...notedIds].filter((id) => !ids.has(id)).length,
      quizAttemptsStored: attempts.length,
      quizReportsMade: progressMade,
      handlersRun: [...handled.values()].reduce((sum, count) => sum + count, 0),
      handledTwice,
      refused: refused.length,
      stillWaiting: tabs[0]!.waiting(learner.uid),
    };
    console.log(JSON.stringify(result, null, 2));
    if (refused.length) console.log(refused.slice(0, 2));
    const exactlyOnce =
      result.backendNoted === result.records &&
      result.backendMissing === 0 &&
      result.backendExtra === 0 &&
      result.quizAttemptsStored === result.quizReportsMade &&
      result.handlersRun === result.records &&
      handledTwice === 0 &&
      result.refused === 0 &&
      result.stillWaiting === 0;
    console.log(exactlyOnce ? 'Every record reached the backend exactly once.' : 'FAILED');
    process.exitCode = exactlyOnce ? 0 : 1;
  } finally {
    await sandbox.stop();
  }
}

void main();
