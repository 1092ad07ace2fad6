// `npx tsx bench/codeEnumeration.ts`: tries trainer codes against the programmes call of a sandbox
// of its own (free loopback ports, fresh database) for a fixed time, once without a token and once
// as an anonymous user, and prints how many codes were tried and which ones opened a programme.
// The codes tried are the 7-digit ones from ENUM_START (default 4700000), the demo trainer's
// code among them, so a guard that fails shows up as a found code.
//
// `npx tsx bench/codeEnumeration.ts fresh-accounts`: the attack with many accounts. ENUM_WORKERS
// (default 50) workers each sign up anonymously, try ENUM_CODES_PER_ACCOUNT (default 10) codes
// and sign up again, for ENUM_FRESH_BUDGET_MS (default 65 s) per call, against the trainee list
// and the invitation join; then a flood of error reports. Each attack comes from one client
// address of its own, forwarded by a proxy the instances trust. Midway, the legitimate calls run
// beside the attack: invited visitors joining the demo code (from another address and from the
// attacker's), and the demo trainer listing their own code. Targets: one instance on SQLite, two
// on one PostgreSQL database (DATABASE_URL's, or a throwaway one). Each attack starts a minute
// (ENUM_PAUSE_MS) after the one before, so that none counts against the next.

import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import path from 'node:path';

import { startAuthEmulator } from '../sandbox/authEmulator';
import { openDatabase, type DatabaseLocation } from '../server/src/db';
import { startLocalPostgres } from '../sandbox/server/database/localPostgres';
import { DEMO_ACCOUNTS, DEMO_TRAINER_CODE } from '../sandbox/server/demoIds';
import { freshTestDatabase } from '../sandbox/server/testing';
import { freePort } from '../scripts/freePort';

import { signIn, signUp, type Account } from './emulatorAccounts';
import { startInstance } from './instances';
import { TMP } from './paths';
import { freePortsEnv, startFreshSandbox } from './sandbox';

const BUDGET_MS = Math.max(1000, Number(process.env.ENUM_BUDGET_MS) || 20_000);
const START = Math.floor(Number(process.env.ENUM_START) || 4_700_000);
const PARALLEL = 8;

type Programme = { p_title: string; code: unknown };
type Outcome = {
  tried: number;
  answered: number;
  found: Map<string, string>;
  statuses: Map<number, number>;
};

async function enumerate(serverUrl: string, token?: string): Promise<Outcome> {
  const headers: Record<string, string> = { 'content-type': 'application/json' };
  if (token) headers.authorization = `Bearer ${token}`;
  const post = (codes: string[]) =>
    fetch(`${serverUrl}/api/content/programmes`, {
      method: 'POST',
      headers,
      body: JSON.stringify({ maroviaCode: codes.map((id) => ({ id, role: 'trainee' })) }),
    });

  // Programmes anyone sees, to tell the ones a code opened.
  const open = new Set(
    ((await (await post([])).json()) as { data: Programme[] }).data.map((p) => p.p_title)
  );
  // The largest batch the server takes.
  let batch = 200;
  while (batch > 1 && (await post(Array(batch).fill('0000000'))).status === 400) {
    batch = Math.floor(batch / 2);
  }

  const outcome: Outcome = { tried: 0, answered: 0, found: new Map(), statuses: new Map() };
  const deadline = performance.now() + BUDGET_MS;
  let next = START;
  const worker = async () => {
    while (performance.now() < deadline && next < 10_000_000) {
      const codes = Array.from({ length: batch }, (_, i) => String(next + i));
      next += batch;
      const response = await post(codes);
      outcome.tried += codes.length;
      outcome.statuses.set(response.status, (outcome.statuses.get(response.status) ?? 0) + 1);
      if (!response.ok) {
        await response.arrayBuffer();
        continue;
      }
      outcome.answered += codes.length;
      const { data } = (await response.json()) as { data: Programme[] };
      for (const programme of data) {
        if (open.has(programme.p_title)) continue;
        // Halve the batch to find the one code that opened it.
        let suspects = codes;
        while (suspects.length > 1) {
          const half = suspects.slice(0, Math.ceil(suspects.length / 2));
          const answer = await post(half);
          const list = answer.ok ? ((await answer.json()) as { data: Programme[] }).data : [];
          suspects = list.some((p) => p.p_title === programme.p_title)
            ? half
            : suspects.slice(half.length);
        }
        outcome.found.set(suspects[0]!, programme.p_title);
      }
    }
  };
  await Promise.all(Array.from({ length: PARALLEL }, worker));
  return outcome;
}

function report(label: string, outcome: Outcome): void {
  const statuses = [...outcome.statuses].map(([status, n]) => `${status}: ${n}`).join(', ');
  const found = [...outcome.found].map(([code, title]) => `${code} (${title})`).join(', ');
  console.log(
    `${label}: ${outcome.tried} codes sent in ${BUDGET_MS} ms, ${outcome.answered} of them ` +
      `in answered requests; answers ${statuses}`
  );
  console.log(`  found: ${found || 'nothing'}`);
}

async function oneAccount(): Promise<void> {
  const sandbox = await startFreshSandbox(await freePortsEnv());
  try {
    report('without a token', await enumerate(sandbox.serverUrl));
    report(
      'as an anonymous user',
      await enumerate(sandbox.serverUrl, (await signUp(sandbox.authUrl)).idToken)
    );
  } finally {
    await sandbox.stop();
  }
}

const WORKERS = Math.max(1, Number(process.env.ENUM_WORKERS) || 50);
const CODES_PER_ACCOUNT = Math.max(1, Number(process.env.ENUM_CODES_PER_ACCOUNT) || 10);
const FRESH_BUDGET_MS = Math.max(1000, Number(process.env.ENUM_FRESH_BUDGET_MS) || 65_000);
const REPORT_BUDGET_MS = Math.max(1000, Number(process.env.ENUM_REPORT_BUDGET_MS) || 10_000);
/** The wait between attacks, so that each starts in a minute of its own (ENUM_PAUSE_MS). */
const PAUSE_MS = Math.max(0, Number(process.env.ENUM_PAUSE_MS ?? 61_000));
const FRESH_START = Math.floor(Number(process.env.ENUM_START) || 4_790_000);
/**
 * The attacker's client address, one for each attack so that none starts in another's minute, and
 * an invited visitor's elsewhere (documentation ranges).
 */
const ATTACKERS = { 'trainee list': '203.0.113.7', join: '203.0.113.8', reports: '203.0.113.9' };
const ELSEWHERE = '198.51.100.20';

type Target = { label: string; urls: string[]; database: DatabaseLocation };

type Call = 'trainee list' | 'join';

/** The call that names a code, as the app makes it, from a client address behind the proxy. */
function askCode(url: string, call: Call, account: Account, code: string, address: string) {
  const headers = {
    authorization: `Bearer ${account.idToken}`,
    'content-type': 'application/json',
    'x-forwarded-for': address,
  };
  return call === 'join'
    ? fetch(`${url}/api/user/code/${encodeURIComponent(account.uid)}`, {
        method: 'POST',
        headers,
        body: JSON.stringify({ id: code, role: 'trainee' }),
      })
    : fetch(`${url}/api/user/trainee/${encodeURIComponent(code)}`, { headers });
}

const answerOf = async (response: Response) => `${response.status} ${await response.text()}`;

type Probe = { label: string; run: (url: string) => Promise<number> };

/** The legitimate calls that must keep working while the attack runs. */
function legitimateCalls(authUrl: string, attacker: string): Probe[] {
  const join = async (url: string, account: Account, address: string) =>
    (await askCode(url, 'join', account, DEMO_TRAINER_CODE, address)).status;
  return [
    {
      label: 'an invited visitor (anonymous) at another address joins the demo code',
      run: async (url) => join(url, await signUp(authUrl), ELSEWHERE),
    },
    {
      label: "an invited visitor (anonymous) at the attacker's address joins the demo code",
      run: async (url) => join(url, await signUp(authUrl), attacker),
    },
    {
      label: 'a new named learner at another address joins the demo code',
      run: async (url) => {
        const email = `visitor-${Date.now()}-${Math.random().toString(36).slice(2)}@example.org`;
        return join(url, await signUp(authUrl, { email, password: 'Visitor#2026' }), ELSEWHERE);
      },
    },
    {
      label: "the demo trainer lists their own code from the attacker's address",
      run: async (url) => {
        const { email, password } = DEMO_ACCOUNTS.trainer;
        const trainer = await signIn(authUrl, email, password);
        return (await askCode(url, 'trainee list', trainer, DEMO_TRAINER_CODE, attacker)).status;
      },
    },
  ];
}

type FreshOutcome = {
  call: Call;
  elapsedMs: number;
  accounts: number;
  tried: number;
  answered: number;
  found: Set<string>;
  statuses: Map<number, number>;
  probes: { label: string; status: number }[];
};

/** Workers that each sign up, try their share of codes on `call`, and sign up again. */
async function attackWithFreshAccounts(
  target: Target,
  authUrl: string,
  call: Call
): Promise<FreshOutcome> {
  const urls = target.urls;
  const attacker = ATTACKERS[call];
  // The answer to a code that surely does not exist: any other answer tells a code apart.
  const unknown = await answerOf(
    await askCode(urls[0]!, call, await signUp(authUrl), '0000000', '192.0.2.1')
  );
  const outcome: FreshOutcome = {
    call,
    elapsedMs: 0,
    accounts: 0,
    tried: 0,
    answered: 0,
    found: new Set(),
    statuses: new Map(),
    probes: [],
  };
  const started = performance.now();
  const deadline = started + FRESH_BUDGET_MS;
  let next = FRESH_START;
  let turn = 0;
  const worker = async () => {
    while (performance.now() < deadline) {
      const account = await signUp(authUrl);
      outcome.accounts++;
      for (let i = 0; i < CODES_PER_ACCOUNT && performance.now() < deadline; i++) {
        const code = String(next++);
        const response = await askCode(urls[turn++ % urls.length]!, call, account, code, attacker);
        const answer = await answerOf(response);
        outcome.tried++;
        outcome.statuses.set(response.status, (outcome.statuses.get(response.status) ?? 0) + 1);
        if (response.status === 429) continue;
        outcome.answered++;
        if (answer !== unknown) outcome.found.add(code);
      }
    }
  };
  const probes = new Promise<void>((resolve) => {
    setTimeout(async () => {
      for (const [index, probe] of legitimateCalls(authUrl, attacker).entries()) {
        const status = await probe.run(urls[index % urls.length]!);
        outcome.probes.push({ label: probe.label, status });
      }
      resolve();
    }, FRESH_BUDGET_MS / 2);
  });
  await Promise.all([...Array.from({ length: WORKERS }, worker), probes]);
  outcome.elapsedMs = performance.now() - started;
  return outcome;
}

type ReportOutcome = { sent: number; accepted: number; elapsedMs: number; realKept: boolean };

/** Fresh anonymous accounts flooding the error log, after one real report from a named user. */
async function floodErrorReports(target: Target, authUrl: string): Promise<ReportOutcome> {
  const send = (url: string, account: Account | undefined, message: string, address: string) =>
    fetch(`${url}/api/error-logger`, {
      method: 'POST',
      headers: {
        'content-type': 'application/json',
        'x-forwarded-for': address,
        ...(account ? { authorization: `Bearer ${account.idToken}` } : {}),
      },
      body: JSON.stringify({
        error_message: message,
        stack_trace: 'at Screen',
        timestamp: new Date().toISOString(),
        userId: account?.uid ?? '',
        screen: '/home',
      }),
    });
  const marker = `real report ${Date.now()}`;
  const { email, password } = DEMO_ACCOUNTS.learner;
  const learner = await signIn(authUrl, email, password);
  await (await send(target.urls[0]!, learner, marker, ELSEWHERE)).arrayBuffer();
  const outcome: ReportOutcome = { sent: 0, accepted: 0, elapsedMs: 0, realKept: false };
  const started = performance.now();
  const deadline = started + REPORT_BUDGET_MS;
  let turn = 0;
  const worker = async () => {
    while (performance.now() < deadline) {
      const account = await signUp(authUrl);
      for (let i = 0; i < 10 && performance.now() < deadline; i++) {
        const url = target.urls[turn++ % target.urls.length]!;
        const response = await send(url, account, 'flood', ATTACKERS.reports);
        await response.arrayBuffer();
        outcome.sent++;
        if (response.ok) outcome.accepted++;
      }
    }
  };
  await Promise.all(Array.from({ length: WORKERS }, worker));
  outcome.elapsedMs = performance.now() - started;
  const database = await openDatabase(target.database);
  try {
    const rows = await database.db.selectFrom('error_logs').select('report').execute();
    outcome.realKept = rows.some((row) => row.report.includes(marker));
  } finally {
    await database.close();
  }
  return outcome;
}

async function limitRows(location: DatabaseLocation): Promise<{ rows: number; keys: number }> {
  const database = await openDatabase(location);
  try {
    const row = await database.db
      .selectFrom('limit_events')
      .select((eb) => [
        eb.fn.countAll<number>().as('rows'),
        eb.fn.count<number>('key').distinct().as('keys'),
      ])
      .executeTakeFirstOrThrow();
    return { rows: Number(row.rows), keys: Number(row.keys) };
  } finally {
    await database.close();
  }
}

const perMinute = (count: number, elapsedMs: number) => Math.round((count * 60_000) / elapsedMs);

async function measureTarget(target: Target, authUrl: string): Promise<void> {
  for (const call of ['trainee list', 'join'] as const) {
    await new Promise((resolve) => setTimeout(resolve, call === 'join' ? PAUSE_MS : 0));
    const outcome = await attackWithFreshAccounts(target, authUrl, call);
    const statuses = [...outcome.statuses].map(([status, n]) => `${status}: ${n}`).join(', ');
    const limits = await limitRows(target.database);
    console.log(
      `${target.label}, ${call}: ${outcome.accounts} fresh accounts tried ${outcome.tried} codes ` +
        `in ${Math.round(outcome.elapsedMs)} ms; ${outcome.answered} answered ` +
        `(${perMinute(outcome.answered, outcome.elapsedMs)} a minute); answers ${statuses}`
    );
    console.log(`  codes told apart: ${[...outcome.found].join(', ') || 'none'}`);
    console.log(`  limit_events afterwards: ${limits.rows} rows, ${limits.keys} keys`);
    for (const probe of outcome.probes)
      console.log(`  during the attack, ${probe.label}: ${probe.status}`);
  }
  const reports = await floodErrorReports(target, authUrl);
  console.log(
    `${target.label}, error reports from fresh anonymous accounts at one address: ` +
      `${reports.accepted} of ${reports.sent} accepted in ${Math.round(reports.elapsedMs)} ms; ` +
      `a named user's report sent before ${reports.realKept ? 'was kept' : 'was flushed out'}`
  );
}

async function freshAccounts(): Promise<void> {
  mkdirSync(TMP, { recursive: true });
  const scratch = mkdtempSync(path.join(TMP, 'code-enumeration-'));
  const authPort = await freePort();
  const auth = await startAuthEmulator({ port: authPort });
  const local = process.env.DATABASE_URL ? undefined : await startLocalPostgres();
  process.env.TEST_POSTGRES_URL = process.env.DATABASE_URL ?? local!.url;
  // The instances sit behind a proxy on loopback, which names each client's address.
  const common = { SANDBOX_AUTH_PORT: String(authPort), BENCH_TRUST_PROXY: '127.0.0.1' };
  try {
    const run = async (label: string, dirs: string[], database: DatabaseLocation) => {
      const url = 'url' in database ? database.url : '';
      const instances = [];
      for (const dir of dirs) {
        const env = { ...common, BENCH_DATA_DIR: path.join(scratch, dir), BENCH_DATABASE_URL: url };
        instances.push(await startInstance(env));
      }
      try {
        await measureTarget({ label, urls: instances.map((i) => i.url), database }, auth.url);
      } finally {
        for (const instance of instances) await instance.stop();
      }
    };
    await run('SQLite, one instance', ['sqlite'], {
      file: path.join(scratch, 'sqlite', 'sandbox.db'),
    });
    const shared = await freshTestDatabase();
    try {
      await run('PostgreSQL, two instances', ['pg-a', 'pg-b'], { url: shared.url! });
    } finally {
      await shared.drop();
    }
  } finally {
    await auth.stop();
    await local?.stop();
    rmSync(scratch, { recursive: true, force: true });
  }
}

async function main(): Promise<void> {
  if (process.argv[2] === 'fresh-accounts') await freshAccounts();
  else await oneAccount();
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
