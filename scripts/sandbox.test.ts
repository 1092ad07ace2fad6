/*
 * Runs the sandbox script as real child processes and checks what survives a kill, that two
 * instances keep apart, and how it exits when a port is taken or its emulator dies. A test takes a
 * data folder and a pair of ports, starts the sandbox through `start`, and awaits `ready` before
 * its first request. `start` and `dataDir` record what they hand out in shared lists, which
 * `afterEach` empties, stopping processes before it deletes their folders. Child processes are
 * looked up under `/proc`, so the tests that need the emulator's pid run on Linux only.
 */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createServer, type Server } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { runScript, type ScriptRun } from '@/testing/scriptRun';

import { freePort } from './freePort';

// `npm run sandbox` as a person runs it, in processes of its own, on free ports and a data folder
// of each test's own.

type SandboxProcess = ScriptRun & { serverUrl: string; authUrl: string };

type Ports = { server: number; auth: number };

function runSandbox(dataDir: string, ports: Ports): SandboxProcess {
  // The inherited environment is spread first, so that the three settings below win over variables
  // of the same name in the caller's shell.
  const env: Record<string, string | undefined> = {
    ...process.env,
    SANDBOX_DATA_DIR: dataDir,
    SANDBOX_SERVER_PORT: String(ports.server),
    SANDBOX_AUTH_PORT: String(ports.auth),
  };
  // Jest's own NODE_ENV is no setting of a sandbox run by hand.
  delete env.NODE_ENV;
  return {
    ...runScript('scripts/sandbox.ts', [], env as NodeJS.ProcessEnv, 'Sandbox ready'),
    serverUrl: `http://127.0.0.1:${ports.server}`,
    authUrl: `http://127.0.0.1:${ports.auth}`,
  };
}

async function stopSandbox(sandbox: SandboxProcess): Promise<number | null> {
  // A process ended by a signal has a null `exitCode` and a set `signalCode`, so both must be null
  // for it to be still running. A sandbox that has already ended gets no signal and just yields
  // its exit code, which lets `afterEach` call this again after a test did.
  if (sandbox.child.exitCode === null && sandbox.child.signalCode === null) {
    sandbox.child.kill('SIGINT');
  }
  return sandbox.exit;
}

/** The processes the sandbox started (its Auth emulator), from Linux's process table. */
function childrenOf(pid: number): number[] {
  const text = readFileSync(`/proc/${pid}/task/${pid}/children`, 'utf8').trim();
  // Splitting an empty text would give one empty string, and `Number('')` is 0, so a process
  // without children needs this case to yield an empty list.
  return text ? text.split(/\s+/).map(Number) : [];
}

function isRunning(pid: number): boolean {
  try {
    // Signal 0 is not delivered; the call merely checks that the process can be signalled, and
    // throws if it is gone.
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
}

async function waitUntilGone(pid: number, timeoutMs: number): Promise<boolean> {
  const deadline = Date.now() + timeoutMs;
  while (isRunning(pid) && Date.now() < deadline) {
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  // Asked once more after the loop, so a process that went during the last pause still counts as
  // gone.
  return !isRunning(pid);
}

type Account = { email: string; uid: string; idToken: string };

async function identity(authUrl: string, operation: string, email: string): Promise<Account> {
  const response = await fetch(
    `${authUrl}/identitytoolkit.googleapis.com/v1/accounts:${operation}?key=sandbox`,
    {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email, password: 'Secret#123', returnSecureToken: true }),
    }
  );
  const body = (await response.json()) as { localId: string; idToken: string };
  // The body is read before the status is checked, so that the error can quote the emulator's
  // answer.
  if (!response.ok) throw new Error(`${operation} of ${email}: ${JSON.stringify(body)}`);
  return { email, uid: body.localId, idToken: body.idToken };
}

function profileCall(serverUrl: string, account: Account, method: 'GET' | 'POST') {
  const headers = {
    Authorization: `Bearer ${account.idToken}`,
    'Content-Type': 'application/json',
  };
  if (method === 'GET') return fetch(`${serverUrl}/api/user/${account.uid}`, { headers });
  const userData = { fname: 'Crash', email: account.email };
  const body = JSON.stringify({ uid: account.uid, userData });
  return fetch(`${serverUrl}/api/user`, { method, headers, body });
}

function savedEmails(dataDir: string): string[] {
  const file = path.join(dataDir, 'auth', 'auth_export', 'accounts.json');
  const { users = [] } = JSON.parse(readFileSync(file, 'utf8')) as { users?: { email?: string }[] };
  // Narrowed to the tests' own domain, so that other accounts in the export do not disturb the
  // comparison; a user without an email becomes an empty string and drops out.
  return users.map((user) => user.email ?? '').filter((email) => email.endsWith('@crash.example'));
}

describe('the sandbox', () => {
  const dirs: string[] = [];
  const running: SandboxProcess[] = [];
  const dataDir = () => {
    const dir = mkdtempSync(path.join(tmpdir(), 'marovia-sandbox-'));
    dirs.push(dir);
    return dir;
  };
  const start = (dir: string, ports: Ports) => {
    const sandbox = runSandbox(dir, ports);
    running.push(sandbox);
    return sandbox;
  };
  const ports = async (): Promise<Ports> => ({ server: await freePort(), auth: await freePort() });

  afterEach(async () => {
    // `splice(0)` empties the list as it returns it, so the next test starts with none. The exits
    // are awaited before the folders go, since a live sandbox could still be writing there.
    await Promise.all(running.splice(0).map(stopSandbox));
    for (const dir of dirs.splice(0)) rmSync(dir, { recursive: true, force: true });
  });

  it('keeps every account and profile it acknowledged through a kill -9, and its emulator ends with it', async () => {
    const dir = dataDir();
    const at = await ports();
    const first = start(dir, at);
    await first.ready;

    const emails = ['a', 'b', 'c', 'd', 'e'].map((name) => `${name}@crash.example`);
    const accounts = await Promise.all(
      emails.map(async (email) => {
        const account = await identity(first.authUrl, 'signUp', email);
        // The 200 is the acknowledgement the test's promise rests on: from here on the profile
        // must survive.
        expect((await profileCall(first.serverUrl, account, 'POST')).status).toBe(200);
        return account;
      })
    );
    // Read while the sandbox is alive, because its `/proc` entry disappears with it and the
    // emulator's pid could no longer be found this way.
    const [emulator] = childrenOf(first.child.pid!);
    // SIGKILL cannot be caught, so no shutdown code runs and the second start finds just what was
    // already saved.
    first.child.kill('SIGKILL');
    await first.exit;
    expect(await waitUntilGone(emulator!, 15_000)).toBe(true);

    // The same ports again: nothing left behind holds them.
    const second = start(dir, at);
    await second.ready;
    for (const account of accounts) {
      const signedIn = await identity(second.authUrl, 'signInWithPassword', account.email);
      // The same uid shows that the account was restored, not created anew under the same email.
      expect(signedIn.uid).toBe(account.uid);
      const profile = await profileCall(second.serverUrl, signedIn, 'GET');
      // The email is part of the compared object so that a failure names the account it concerns.
      expect({ email: account.email, status: profile.status }).toEqual({
        email: account.email,
        status: 200,
      });
    }
    // 130 is the usual exit code for an interrupt: 128 plus 2, the number of SIGINT.
    expect(await stopSandbox(second)).toBe(130);
  }, 120_000);

  it('keeps the data of two sandboxes running at once apart', async () => {
    const [one, other] = [dataDir(), dataDir()];
    const sandboxes = [start(one, await ports()), start(other, await ports())];
    await Promise.all(sandboxes.map((sandbox) => sandbox.ready));
    await identity(sandboxes[0]!.authUrl, 'signUp', 'one@crash.example');
    await identity(sandboxes[1]!.authUrl, 'signUp', 'other@crash.example');
    // Both must have exited before `savedEmails` reads the account files below.
    expect(await Promise.all(sandboxes.map(stopSandbox))).toEqual([130, 130]);

    expect([savedEmails(one), savedEmails(other)]).toEqual([
      ['one@crash.example'],
      ['other@crash.example'],
    ]);
  }, 120_000);

  it.each([
    ['Auth emulator', 'auth' as const],
    ['sandbox server', 'server' as const],
  ])(
    'exits non-zero, saying so, when the %s port is taken',
    async (name, taken) => {
      const at = await ports();
      const occupier: Server = createServer();
      // The port has to be held before the sandbox starts, so the listen callback is awaited
      // first.
      await new Promise<void>((resolve) => occupier.listen(at[taken], '127.0.0.1', resolve));
      try {
        const sandbox = start(dataDir(), at);
        // This awaits `exit` rather than `ready`, since a start that fails never reaches the ready
        // message.
        expect(await sandbox.exit).toBe(1);
        expect(sandbox.output()).toContain(`Port ${at[taken]} is taken: the ${name} cannot listen`);
        expect(sandbox.output()).not.toContain('Sandbox ready');
      } finally {
        await new Promise((resolve) => occupier.close(resolve));
      }
    },
    120_000
  );

  it('stops with an error of its own when its Auth emulator dies', async () => {
    const sandbox = start(dataDir(), await ports());
    await sandbox.ready;
    const [emulator] = childrenOf(sandbox.child.pid!);
    // Kills the emulator alone, so the sandbox itself has to notice the loss and end with code 1,
    // not 130.
    process.kill(emulator!, 'SIGKILL');
    expect(await sandbox.exit).toBe(1);
    expect(sandbox.output()).toContain('The Auth emulator stopped unexpectedly');
  }, 120_000);
});
