/** The document address from the route: a repeated parameter gives its first value, none the empty text. */
export function documentAddress(param: string | string[] | undefined): string {
  return (Array.isArray(param) ? param[0] : param) ?? '';
}
