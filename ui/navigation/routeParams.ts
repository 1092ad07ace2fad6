/** Route parameters as the router hands them over: a repeated one arrives as a list. */
export type RouteParam = string | string[] | undefined;

/** One route parameter as text (the first element of a list), or nothing when it is absent. */
export function presentParam(value: RouteParam): string | undefined {
  return Array.isArray(value) ? value[0] : value;
}

/** One route parameter as text, empty when it is absent. */
export function firstParam(value: RouteParam): string {
  return presentParam(value) ?? '';
}
