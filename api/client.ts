import { settings } from '@/config/settings';
import { auth } from '@/platform/firebase';

import { reportRequest } from './reachability';

/** What a backend operation yields when the call succeeded: the whole response body as `data`. */
export type ApiSuccess<T> = { success: true; message: 'Operation successful'; data: T };

/**
 * What it yields when the call failed: no data, the failure body's message or a fixed text, and
 * the HTTP status (0 when no answer came), so that a refusal can be told from a lost connection.
 */
export type ApiFailure = { success: false; message: string; status?: number };

export type ApiResult<T> = ApiSuccess<T> | ApiFailure;

/** The backend wraps every payload: screens read it at `data` of the body. */
export type Wrapped<T> = { data: T };

/** The HTTP response itself with its body as `data` (the "plain response" form). */
export type PlainResponse<T> = { success: true; status: number; ok: true; data: T };

export const DEFAULT_FAILURE_MESSAGE = 'An error occurred during the API call';
export const SUCCESS_MESSAGE = 'Operation successful';

/** A call that got an answer outside 200 to 299, or no answer at all. */
export class ApiError extends Error {
  /** The discriminant every result form shares: a failure is never a success. */
  readonly success = false as const;

  constructor(
    message: string,
    /** The HTTP status, or 0 when no answer came. */
    readonly status: number,
    /** The answer's body, when it had a readable one. */
    readonly body?: unknown
  ) {
    super(message);
    this.name = 'ApiError';
  }
}

export function handleResponse<T>(body: T): ApiSuccess<T> {
  return { success: true, message: SUCCESS_MESSAGE, data: body };
}

/** The `message` text a failure body carries, if it carries one. */
function messageOf(body: unknown): string | undefined {
  const message = (body as { message?: unknown } | null | undefined)?.message;
  return typeof body === 'object' && typeof message === 'string' ? message : undefined;
}

/** Any raised failure as an ApiError; one that got no answer has status 0. */
function asApiError(error: unknown): ApiError {
  return error instanceof ApiError ? error : new ApiError(String(error), 0);
}

export function handleError(error: unknown): ApiFailure {
  const body = error instanceof ApiError ? error.body : undefined;
  return {
    success: false,
    message: messageOf(body) ?? DEFAULT_FAILURE_MESSAGE,
    status: error instanceof ApiError ? error.status : 0,
  };
}

/** Whether a failure is the backend's answer that the thing asked for is not there (or cannot be). */
export function isRefusal(result: ApiFailure): boolean {
  const status = result.status ?? 0;
  return status >= 400 && status < 500 && status !== 401 && status !== 408 && status !== 429;
}

/** A path with every inserted value percent-encoded, so no value can change the endpoint. */
export function path(strings: TemplateStringsArray, ...values: (string | number)[]): string {
  return strings.reduce(
    (built, text, index) =>
      built + text + (index < values.length ? encodeURIComponent(String(values[index])) : ''),
    ''
  );
}

export type RequestOptions = {
  method?: 'GET' | 'POST' | 'PUT' | 'DELETE';
  /** Query values, each percent-encoded. */
  query?: Record<string, string | number>;
  /** A JSON body. */
  json?: unknown;
  /** A multipart body. */
  form?: FormData;
  /** Sign the request with this ID token instead of the signed-in user's. */
  idToken?: string;
  /** The device's own id of the record sent: the backend does a record with an id it saw once. */
  recordId?: string;
  /** Gives the request up. */
  signal?: AbortSignal;
};

/** The header that carries a record's device-made id. */
export const RECORD_ID_HEADER = 'Idempotency-Key';

function address(endpoint: string, query?: RequestOptions['query']): string {
  const search = query
    ? Object.entries(query)
        .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(String(value))}`)
        .join('&')
    : '';
  return `${settings.apiBaseUrl}${endpoint}${search ? `?${search}` : ''}`;
}

/** The uid of whoever the identity client has signed in now, if anyone. */
export function signedInUid(): string | undefined {
  return auth.currentUser?.uid;
}

async function currentToken(forceRefresh: boolean): Promise<string | undefined> {
  try {
    return await auth.currentUser?.getIdToken(forceRefresh);
  } catch {
    return undefined;
  }
}

async function readBody(response: Response): Promise<unknown> {
  const text = await response.text();
  if (!text) return undefined;
  try {
    return JSON.parse(text);
  } catch {
    // A body that says it is JSON and is not can only mislead a caller: it counts as a failure.
    if (response.headers.get('content-type')?.includes('json')) {
      throw new ApiError('The answer could not be read', response.status);
    }
    return text;
  }
}

/**
 * Sends one request to the backend and resolves with the answer's body; raises an ApiError for an
 * answer outside 200 to 299 or for no answer. Signed in, the user's ID token goes with it; a 401
 * is tried once more with a freshly issued token.
 */
async function exchange<T>(
  endpoint: string,
  options: RequestOptions = {}
): Promise<{ status: number; body: T }> {
  const { method = 'GET', query, json, form, idToken, recordId, signal } = options;
  const send = async (token: string | undefined) => {
    const headers: Record<string, string> = { Accept: 'application/json' };
    if (json !== undefined) headers['Content-Type'] = 'application/json';
    if (token) headers.Authorization = `Bearer ${token}`;
    if (recordId) headers[RECORD_ID_HEADER] = recordId;
    let response: Response;
    try {
      response = await fetch(address(endpoint, query), {
        method,
        headers,
        body: form ?? (json !== undefined ? JSON.stringify(json) : undefined),
        signal,
      });
    } catch (error) {
      reportRequest(false);
      throw new ApiError(error instanceof Error ? error.message : String(error), 0);
    }
    reportRequest(true);
    return response;
  };

  let response = await send(idToken ?? (await currentToken(false)));
  if (response.status === 401 && !idToken && auth.currentUser) {
    response = await send(await currentToken(true));
  }
  let body: unknown;
  try {
    body = await readBody(response);
  } catch (error) {
    if (response.ok) throw error;
    body = undefined;
  }
  if (!response.ok) {
    const message = messageOf(body) ?? `Request failed with status ${response.status}`;
    throw new ApiError(message, response.status, body);
  }
  return { status: response.status, body: body as T };
}

/** The answer's body; raises an ApiError on failure. */
export async function request<T>(endpoint: string, options?: RequestOptions): Promise<T> {
  return (await exchange<T>(endpoint, options)).body;
}

/** The API result form: never raises. */
export async function apiResult<T>(
  endpoint: string,
  options?: RequestOptions
): Promise<ApiResult<T>> {
  try {
    return handleResponse(await request<T>(endpoint, options));
  } catch (error) {
    return handleError(error);
  }
}

/** The plain response on success, the failure itself (returned, not raised) otherwise. */
export async function plainOrFailure<T>(
  endpoint: string,
  options?: RequestOptions
): Promise<PlainResponse<T> | ApiError> {
  try {
    const { status, body } = await exchange<T>(endpoint, options);
    return { success: true, status, ok: true, data: body };
  } catch (error) {
    return asApiError(error);
  }
}

/** The plain-response form: the status and body on success, the API failure form otherwise. */
export async function plainResponse<T>(
  endpoint: string,
  options?: RequestOptions
): Promise<PlainResponse<T> | ApiFailure> {
  const result = await plainOrFailure<T>(endpoint, options);
  return result.success ? result : handleError(result);
}

/** The body form: the answer's body on success, the failure itself (returned, not raised). */
export async function bodyOrFailure<T>(
  endpoint: string,
  options?: RequestOptions
): Promise<T | ApiError> {
  try {
    return await request<T>(endpoint, options);
  } catch (error) {
    return asApiError(error);
  }
}

/** The diagnostic line of a failed call: "API Error:" and the message. */
export function logApiError(result: ApiFailure | ApiError): void {
  console.error('API Error:', result.message);
}

/** A failure of any form: the API result's failure form, or the failure itself. */
export type Failure = ApiFailure | ApiError;

/**
 * Whether a result of any form is a failure. Every failure carries `success` false; a success
 * carries `success` true, or is the backend's wrapped body (`{ data }`) in the body form.
 */
export function isFailure<R>(result: R | Failure): result is Failure {
  return (
    result instanceof ApiError ||
    (typeof result === 'object' &&
      result !== null &&
      (result as { success?: unknown }).success === false)
  );
}

/** Whether a raised error is a call that got no answer at all. */
export function isNoAnswer(error: unknown): boolean {
  return error instanceof ApiError && error.status === 0;
}

/** A success of any form that carries a wrapped payload. */
type Carrying<T> = ApiSuccess<Wrapped<T>> | PlainResponse<Wrapped<T>> | Wrapped<T>;

/**
 * The payload of a result of any form: `data.data` of the API result and of the plain response,
 * `data` of the body form; nothing for a failure or a result not there yet.
 */
export function payloadOf<T>(result: Carrying<T> | Failure | null | undefined): T | undefined {
  if (!result || isFailure(result)) return undefined;
  if ('success' in result) return result.data?.data;
  return result.data;
}

/** How long a check of the backend may take before it counts as no answer. */
const CHECK_TIMEOUT_MS = 8_000;

/**
 * Whether the backend answers now, whatever it answers: the check of the connection. It needs no
 * token; it is read across origins like every other call (an opaque answer would not do: browsers
 * may block one that carries JSON, and the fetch then fails as if nothing had answered).
 */
export async function backendAnswers(): Promise<boolean> {
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), CHECK_TIMEOUT_MS);
  try {
    await fetch(`${settings.apiBaseUrl}/healthz`, { cache: 'no-store', signal: abort.signal });
    return true;
  } catch {
    return false;
  } finally {
    clearTimeout(timer);
  }
}
