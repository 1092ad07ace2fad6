// The pieces every area of the contract uses. Like the rest of the contract, this module imports
// only TypeBox: the app takes its types from here.
import { Type, type TSchema } from 'typebox';

/** A refusal or failure: what went wrong, in words. */
export const Failure = Type.Object(
  { message: Type.String() },
  { description: 'Refused or failed: what went wrong, in words' }
);

/** A success: the payload under `data`. */
export function Data<T extends TSchema>(data: T) {
  return Type.Object({ data }, { description: 'Done: the payload under `data`' });
}

/** What every endpoint may answer instead: a refusal, or a failure of the server. */
export const failures = { '4xx': Failure, '5xx': Failure } as const;

/** The answers of a JSON endpoint: the payload under `data`, or a refusal or failure. */
export function answers<T extends TSchema>(data: T) {
  return { 200: Data(data), ...failures } as const;
}

/** The most codes one profile holds (a trainer's own and the groups joined). */
export const MAX_CODES_PER_PROFILE = 20;

/** The longest first or last name a profile keeps; the certificate prints both in full. */
export const MAX_NAME_LENGTH = 100;

export const Uid = Type.String({ minLength: 1, maxLength: 128, description: 'A user id' });
export const UidParams = Type.Object({ uid: Uid });

/** A whole number from 0 to `maximum`. */
export function Count(maximum: number) {
  return Type.Integer({ minimum: 0, maximum });
}

/** One entry of a profile's code list: a trainer's own code or a group joined. */
export const Code = Type.Object({
  id: Type.String(),
  role: Type.Union([Type.Literal('trainer'), Type.Literal('trainee')]),
});

/** A certificate the user holds. */
export const Certificate = Type.Object({
  programName: Type.String(),
  uri: Type.String({ description: 'The address of its PDF document' }),
});

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

/** An answer that is not JSON: its schema for each media type it comes as. */
export type MediaAnswer = { description: string; content: Record<string, { schema: TSchema }> };

/** What an endpoint takes and answers, and how the document names it. */
export type EndpointSchema = {
  operationId: string;
  tags: readonly string[];
  summary: string;
  description?: string;
  params?: TSchema;
  querystring?: TSchema;
  body?: TSchema;
  response: Record<string, TSchema | MediaAnswer>;
};

/** One endpoint: its method, its address (Fastify's form, `:name` for a parameter), its shapes. */
export function endpoint<const M extends Method, const U extends string, S extends EndpointSchema>(
  method: M,
  url: U,
  schema: S
) {
  return { method, url, schema };
}
