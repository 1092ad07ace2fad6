import type { FastifyInstance } from 'fastify';
import type { TSchema } from 'typebox';
import { Compile } from 'typebox/compile';

import { REPLAYED_HEADER } from './recordIds';

type Validator = ReturnType<typeof Compile<TSchema>>;

const validators = new WeakMap<TSchema, Validator>();

function validatorOf(schema: TSchema): Validator {
  let validator = validators.get(schema);
  if (!validator) {
    validator = Compile(schema);
    validators.set(schema, validator);
  }
  return validator;
}

/** The schema the route gives for answers of this status: its own, its class's ("4xx") or none. */
function answerSchema(response: unknown, status: number): TSchema | undefined {
  if (typeof response !== 'object' || response === null) return undefined;
  const byStatus = response as Record<string, unknown>;
  const schema = byStatus[status] ?? byStatus[`${Math.floor(status / 100)}xx`] ?? byStatus.default;
  // Answers that are not JSON (files, pictures) never reach this check.
  return typeof schema === 'object' && schema !== null && !('content' in schema)
    ? (schema as TSchema)
    : undefined;
}

/**
 * Fails every JSON answer that its route's answer schema does not describe, with a 500 naming
 * where they part. The sandbox runs with it, so the tests and local use find out when the server
 * and the contract drift apart; production does not pay for it.
 */
export function checkAnswers(server: FastifyInstance): void {
  server.addHook('preSerialization', async (request, reply, payload) => {
    // An answer given again is the one a record got when it was first done, maybe by an older
    // server: it was checked then.
    if (reply.getHeader(REPLAYED_HEADER) === 'true') return payload;
    const schema = answerSchema(request.routeOptions.schema?.response, reply.statusCode);
    if (!schema) return payload;
    const validator = validatorOf(schema);
    if (validator.Check(payload)) return payload;
    const where = validator
      .Errors(payload)
      .slice(0, 3)
      .map((error) => `${error.instancePath || '/'} ${error.message}`)
      .join('; ');
    throw new Error(
      `The answer of ${request.method} ${request.routeOptions.url} breaks the contract: ${where}`
    );
  });
}
