export type RouteParams = Record<string, string>;

/**
 * A record's fields as route parameters: texts as they are, numbers and flags through `String`,
 * objects and lists as JSON. Fields without a value (undefined, functions) are left out.
 */
export function routeParams(record: object): RouteParams {
  const params: RouteParams = {};
  for (const [field, value] of Object.entries(record)) {
    switch (typeof value) {
      case 'string':
        params[field] = value;
        break;
      case 'number':
      case 'boolean':
      case 'bigint':
        params[field] = String(value);
        break;
      case 'object':
        params[field] = JSON.stringify(value);
        break;
      default:
        break;
    }
  }
  return params;
}
