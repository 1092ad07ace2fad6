// `npx tsx bench/backendLoad.ts`: requests per second and p50/p99 latency of three backend calls
// (a profile read, a programmes call, a progress write) at concurrency 1, 16 and 64, against a
// sandbox of its own on free loopback ports with a fresh database. Each case sends a fixed
// number of requests; figures are printed, never judged.

import { signIn } from './emulatorAccounts';
import { freePortsEnv, startFreshSandbox } from './sandbox';

/**
 * Unset, non-numeric or 0 falls back to 2000. Other values are rounded down and raised to at least
 * 200, so 50 becomes 200 and 2500.7 becomes 2500.
 */
const REQUESTS_PER_CASE = Math.max(200, Math.floor(Number(process.env.LOAD_REQUESTS) || 2000));
/**
 * Sent before each kind of call is measured; the figures of these requests are thrown away.
 */
const WARM_UP = 100;
const CONCURRENCY = [1, 16, 64];
const TRAINEE = { email: 'trainee1@marovia.example', password: 'Trainee#2026' };

type Call = { method: string; path: string; body?: unknown };
/**
 * `rps` is requests per second, the percentiles are milliseconds, and `failures` counts answers
 * whose status was not ok.
 */
type Figures = { rps: number; p50: number; p99: number; failures: number };

/**
 * Expects an ascending, non-empty array. For 2000 values a share of 0.99 reads index 1980 and 0.5
 * reads index 1000; the minimum keeps a share of 1 inside the array.
 */
function percentile(sorted: number[], share: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor(share * sorted.length))]!;
}

export type LoadRow = { call: string; concurrency: number } & Figures;

/**
 * Measures the three calls against the backend at `serverUrls`, spreading the requests over them
 * in turn, signed in as the demo trainee, and prints a table as it goes.
 */
export async function measureBackend(
  serverUrls: string[],
  authUrl: string,
  concurrencies: number[] = CONCURRENCY,
  label = ''
): Promise<LoadRow[]> {
  const rows: LoadRow[] = [];
  // Shared by all workers. It is advanced before the first await, so with two servers the requests
  // go strictly 0, 1, 0, 1.
  let turn = 0;
  const { uid, idToken } = await signIn(authUrl, TRAINEE.email, TRAINEE.password);
  const headers = { authorization: `Bearer ${idToken}`, 'content-type': 'application/json' };
  // An error status is returned as `ok: false` and does not throw. A network error or a body that
  // is not JSON rejects and ends the measurement.
  const call = async ({ method, path, body }: Call) => {
    const serverUrl = serverUrls[turn++ % serverUrls.length]!;
    const response = await fetch(`${serverUrl}${path}`, {
      method,
      headers,
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    // Reading the whole body makes its transfer part of the measured latency. An empty body
    // becomes undefined, since `JSON.parse` would throw on it.
    const text = await response.text();
    return { ok: response.ok, body: text ? (JSON.parse(text) as { data: unknown }) : undefined };
  };
  // The trainee's programme (the demo trainer's code), its first course, lesson and quiz.
  const profile = await call({ method: 'GET', path: `/api/user/${uid}` });
  const codes = (profile.body?.data as { codes: unknown[] }).codes;
  const programmes = await call({
    method: 'POST',
    path: '/api/content/programmes',
    body: { maroviaCode: codes },
  });
  // Takes the first programme with a code, so the trainee must have at least one.
  const programme = (programmes.body?.data as { p_title: string; code: unknown }[]).find(
    (entry) => entry.code
  )!;
  // The title is free text inside a query string, so it has to be encoded.
  const courses = await call({
    method: 'GET',
    path: `/api/content/courses?uid=${uid}&program=${encodeURIComponent(programme.p_title)}`,
  });
  const course = (courses.body?.data as { id: string; c_title: string }[])[0]!;
  const sections = await call({
    method: 'GET',
    path: `/api/content/sections?uid=${uid}&courseId=${course.id}`,
  });
  // The write needs a lesson with a quiz, so sections with an empty `s_quiz_ids` are passed over.
  const lesson = (
    sections.body?.data as { section: number; s_title: string; s_quiz_ids: string }[]
  ).find((entry) => entry.s_quiz_ids)!;
  const quiz = await call({ method: 'GET', path: `/api/content/quiz/${lesson.s_quiz_ids}` });
  // Used as both score and total below, so the write reports full marks.
  const questions = (quiz.body?.data as { questions: unknown[] }).questions.length;

  // The request bodies are built once, so every progress write repeats the same lesson, score and
  // timestamp.
  const cases: [string, Call][] = [
    ['profile read', { method: 'GET', path: `/api/user/${uid}` }],
    [
      'programmes call',
      { method: 'POST', path: '/api/content/programmes', body: { maroviaCode: codes } },
    ],
    [
      'progress write',
      {
        method: 'PUT',
        path: '/api/user/updateCourseProgress',
        body: {
          userId: uid,
          fullName: 'Thandi Mokoena',
          courseId: course.id,
          program: programme.p_title,
          courseName: course.c_title,
          date_completed: Math.floor(Date.now() / 1000),
          completed: 1,
          total: sections.body ? (sections.body.data as unknown[]).length : 1,
          section_number: lesson.section,
          lesson_score: questions,
          total_lesson_quiz: questions,
          lesson_name: lesson.s_title,
        },
      },
    ],
  ];

  const run = async (request: Call, concurrency: number, count: number): Promise<Figures> => {
    const latencies: number[] = [];
    let next = 0;
    let failures = 0;
    const started = performance.now();
    const worker = async () => {
      // No await lies between this check and the increment, so the workers together send exactly
      // `count` requests. With 16 workers and 200 requests, whichever worker is free takes the
      // next one.
      while (next < count) {
        next++;
        const at = performance.now();
        const answer = await call(request);
        // Failed answers are timed too, so they count in the percentiles as well as in `failures`.
        latencies.push(performance.now() - at);
        if (!answer.ok) failures++;
      }
    };
    await Promise.all(Array.from({ length: concurrency }, worker));
    // Wall time over all workers, not the sum of latencies: 2000 requests in 4 seconds give 500
    // per second.
    const seconds = (performance.now() - started) / 1000;
    // The comparator is needed because the default sort compares numbers as strings, which would
    // put 10 before 9.
    latencies.sort((a, b) => a - b);
    return {
      rps: count / seconds,
      p50: percentile(latencies, 0.5),
      p99: percentile(latencies, 0.99),
      failures,
    };
  };

  console.log(`${label}${REQUESTS_PER_CASE} requests per case, after ${WARM_UP} to warm up`);
  console.log('call             conc   req/s    p50 ms   p99 ms  failed');
  for (const [name, request] of cases) {
    // Runs once per call, at concurrency 4, and not again between the concurrency levels.
    await run(request, 4, WARM_UP);
    for (const concurrency of concurrencies) {
      const figures = await run(request, concurrency, REQUESTS_PER_CASE);
      rows.push({ call: name, concurrency, ...figures });
      console.log(
        `${name.padEnd(16)} ${String(concurrency).padStart(4)} ${figures.rps.toFixed(0).padStart(7)}` +
          ` ${figures.p50.toFixed(2).padStart(8)} ${figures.p99.toFixed(2).padStart(8)}` +
          ` ${String(figures.failures).padStart(7)}`
      );
    }
  }
  return rows;
}

async function main(): Promise<void> {
  const sandbox = await startFreshSandbox(await freePortsEnv());
  try {
    await measureBackend([sandbox.serverUrl], sandbox.authUrl);
  } finally {
    // In `finally`, so the sandbox is stopped even when the measurement throws.
    await sandbox.stop();
  }
}

// Run as a script, not when another bench imports the measurement.
if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    // Setting the code without calling `process.exit` marks the run as failed while letting
    // pending output finish.
    process.exitCode = 1;
  });
}
