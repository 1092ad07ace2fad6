// Accounts on the sandbox's Auth emulator, made and signed in through its REST interface, for the
// benches that call the backend as a learner would.

/** A signed-in account: its uid and an ID token the backend takes. */
export type Account = { uid: string; idToken: string };

async function accountCall(
  authUrl: string,
  method: 'signUp' | 'signInWithPassword',
  fields: Record<string, string>
): Promise<Account> {
  const response = await fetch(
    `${authUrl}/identitytoolkit.googleapis.com/v1/accounts:${method}?key=sandbox`,
    {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ ...fields, returnSecureToken: true }),
    }
  );
  const body = (await response.json()) as { localId: string; idToken: string };
  if (!response.ok) throw new Error(`${method} failed: ${JSON.stringify(body)}`);
  return { uid: body.localId, idToken: body.idToken };
}

/** A new account: anonymous, or with an e-mail and password. */
export function signUp(
  authUrl: string,
  account: { email?: string; password?: string } = {}
): Promise<Account> {
  return accountCall(authUrl, 'signUp', account);
}

export function signIn(authUrl: string, email: string, password: string): Promise<Account> {
  return accountCall(authUrl, 'signInWithPassword', { email, password });
}
