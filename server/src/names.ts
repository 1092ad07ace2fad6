import { HttpError } from './http';

export { MAX_NAME_LENGTH } from './contract';

// Characters a name never shows but that change how it and the text beside it are shown: the
// bidirectional controls (U+061C, U+200E, U+200F, U+202A to U+202E, U+2066 to U+2069) and the
// other format characters, line breaks and control characters. The two joiners stay: Persian,
// the Indic scripts and emoji need them to shape letters.
const HIDDEN = /(?![\u200C\u200D])[\p{Cc}\p{Cf}\p{Zl}\p{Zp}]/u;
const HIDDEN_ALL = new RegExp(HIDDEN.source, 'gu');

function codePoint(char: string): string {
  return `U+${char.codePointAt(0)!.toString(16).toUpperCase().padStart(4, '0')}`;
}

/** A 400 naming the field when `value` holds a character that a name never shows. */
export function checkName(field: string, value: unknown): void {
  if (typeof value !== 'string') return;
  const hidden = HIDDEN.exec(value)?.[0];
  if (hidden !== undefined) {
    throw new HttpError(
      400,
      `${field} must not contain invisible or control characters (it holds ${codePoint(hidden)})`
    );
  }
}

/** A name as it is shown: without those characters, its spaces collapsed. */
export function visibleName(value: string): string {
  return value.replace(/\s+/g, ' ').replace(HIDDEN_ALL, '').replace(/ {2,}/g, ' ').trim();
}
