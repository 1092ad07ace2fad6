// `npx tsx bench/codeEnumeration.ts`: tries trainer codes against the programmes call of a sandbox
// of its own (free loopback ports, fresh database) for a fixed time, once without a token and once
// as an anonymous user, and prints how many codes were tried and which ones opened a programme.
// The codes tried are the 7-digit ones from ENUM_START (default 4700000), the demo trainer's
// code among them, so a guard that fails shows up as a found code.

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

async function anonymousToken(authUrl: string): Promise<string> {
  const response = await fetch(
    `${authUrl}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=sandbox`,
    {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ returnSecureToken: true }),
    }
  );
  const body = (await response.json()) as { idToken: string };
  return body.idToken;
}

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

async function main(): Promise<void> {
  const sandbox = await startFreshSandbox(await freePortsEnv());
  try {
    report('without a token', await enumerate(sandbox.serverUrl));
    report(
      'as an anonymous user',
      await enumerate(sandbox.serverUrl, await anonymousToken(sandbox.authUrl))
    );
  } finally {
    await sandbox.stop();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
