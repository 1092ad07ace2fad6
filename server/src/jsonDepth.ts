import { HttpError } from './http';

/** The deepest nesting of objects and lists a request body may have; the app's go to 4. */
export const MAX_JSON_DEPTH = 32;

/**
 * Whether JSON text nests objects and lists deeper than `max`, found in one pass over the text
 * before it is parsed, so a deep body never reaches the parser or the validator.
 */
export function nestsDeeperThan(text: string, max: number): boolean {
  let depth = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (inString) {
      if (c === 0x5c)
        i++; // a backslash escapes the next character
      else if (c === 0x22) inString = false;
    } else if (c === 0x22) {
      inString = true;
    } else if (c === 0x7b || c === 0x5b) {
      if (++depth > max) return true;
    } else if (c === 0x7d || c === 0x5d) {
      depth--;
    }
  }
  return false;
}

/** Refuses a body nested too deep with 400. */
export function checkJsonDepth(text: string): void {
  if (nestsDeeperThan(text, MAX_JSON_DEPTH)) {
    throw new HttpError(400, `The body nests deeper than ${MAX_JSON_DEPTH} levels`);
  }
}
