// How a token check tells a bad token from keys it could not fetch. The admin SDK reports both as
// `auth/argument-error`: it rebuilds a failed fetch of Google's public keys into an error of that
// code holding only the fetch error's message, with no cause. So the agent the SDK fetches the
// keys through watches its requests: while the last of them failed, a check that fails did so
// for want of keys (with no keys, no token can be checked at all). It relies on Node's agents
// taking every request through `addRequest`, as proxy agents do; `keyService.test.ts` fails on
// the upgrade that changes either side. (Tracking each check through async context would cost
// every request of the server a share of its speed.)
import type { Agent, ClientRequest, IncomingMessage } from 'node:http';
import https from 'node:https';

import type { Auth, DecodedIdToken } from 'firebase-admin/auth';

/** Longest a request for the keys may take before the check gives up on it. */
export const KEY_REQUEST_TIMEOUT_MS = 3000;

/** The keys a token is checked with could not be fetched, so the token was not checked. */
export class KeyServiceUnreachable extends Error {}

/** What the key requests through one agent came to: whether the last one failed. */
type KeyRequests = { lastFailed: boolean };
const watched = new WeakMap<Agent, KeyRequests>();

type AddRequest = (this: Agent, request: ClientRequest, options: object) => void;

/**
 * Notes whether this request's answer holds the keys (a 2xx status, JSON, read to its end), and
 * gives up on the request after `KEY_REQUEST_TIMEOUT_MS`.
 */
function watchAnswer(request: ClientRequest, requests: KeyRequests): void {
  let answered = false;
  // Noted as they happen, before the check that waits on this request hears of it.
  const failed = () => {
    if (!answered) requests.lastFailed = true;
  };
  request.once('response', (response: IncomingMessage) => {
    const status = response.statusCode ?? 0;
    const json = /json/i.test(response.headers['content-type'] ?? '');
    if (status >= 200 && status < 300 && json) {
      response.once('end', () => {
        answered = true;
        requests.lastFailed = false;
      });
    }
  });
  // Without an error code, so that the SDK gives up at once rather than trying again.
  const timer = setTimeout(
    () =>
      request.destroy(new Error(`No answer from the key service in ${KEY_REQUEST_TIMEOUT_MS} ms`)),
    KEY_REQUEST_TIMEOUT_MS
  );
  request.once('error', failed);
  request.once('close', () => {
    clearTimeout(timer);
    failed();
  });
}

/** `agent`, watching the requests that token checks make through it (see the top of this file). */
export function watchKeyRequests(agent: Agent): Agent {
  if (watched.has(agent)) return agent;
  const requests: KeyRequests = { lastFailed: false };
  watched.set(agent, requests);
  const door = agent as unknown as { addRequest: AddRequest };
  const addRequest = door.addRequest;
  door.addRequest = function (request, options) {
    watchAnswer(request, requests);
    addRequest.call(this, request, options);
  };
  return agent;
}

/** The agent production fetches Google's keys through. */
export function keyServiceAgent(): Agent {
  return watchKeyRequests(new https.Agent({ keepAlive: true }));
}

/**
 * Checks an ID token as `auth.verifyIdToken` does, throwing `KeyServiceUnreachable` when it
 * failed while the last request for the keys through `agent` had failed: the token could not be
 * checked at all.
 */
export async function verifyIdToken(
  auth: Auth,
  token: string,
  agent: Agent | undefined
): Promise<DecodedIdToken> {
  try {
    return await auth.verifyIdToken(token);
  } catch (error) {
    if (agent && watched.get(agent)?.lastFailed) {
      throw new KeyServiceUnreachable('The sign-in keys could not be fetched', { cause: error });
    }
    throw error;
  }
}
