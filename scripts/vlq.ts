// Base64 VLQ, the number encoding of source map mappings, and the mappings written with it.

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...BASE64].map((char, index) => [char, index]));

/** The signed numbers of one base64 VLQ field list, e.g. "AAgBC" is [0, 0, 16, 1]. */
export function decodeVlq(text: string): number[] {
  const values: number[] = [];
  let value = 0;
  let shift = 0;
  for (const char of text) {
    const digit = DIGIT.get(char);
    if (digit === undefined) throw new Error(`"${char}" is not a base64 VLQ digit`);
    value += (digit & 31) * 2 ** shift;
    if (digit & 32) {
      shift += 5;
      continue;
    }
    const half = Math.floor(value / 2);
    // The lowest bit is the sign.
    values.push(value % 2 === 1 ? 0 - half : half);
    value = 0;
    shift = 0;
  }
  if (shift !== 0) throw new Error(`"${text}" ends inside a number`);
  return values;
}

/** The base64 VLQ text of signed integers: the inverse of `decodeVlq`. */
export function encodeVlq(values: readonly number[]): string {
  let text = '';
  for (const number of values) {
    if (!Number.isSafeInteger(number)) throw new Error(`${number} is not an integer`);
    let value = number < 0 ? -number * 2 + 1 : number * 2;
    do {
      const digit = value % 32;
      value = Math.floor(value / 32);
      text += BASE64[value > 0 ? digit + 32 : digit];
    } while (value > 0);
  }
  return text;
}

/** One mapping segment, its fields absolute: generated column, then source, line, column and name. */
export type Segment = number[];

/** The segments of each generated line, every field made absolute. */
export function decodeMappingLines(mappings: string): Segment[][] {
  // Every field but the generated column is relative to the one before it across lines.
  const state = [0, 0, 0, 0, 0];
  return mappings.split(';').map((line) => {
    state[0] = 0;
    return line
      .split(',')
      .filter((field) => field !== '')
      .map((field) => {
        const values = decodeVlq(field);
        values.forEach((value, at) => {
          state[at] = (state[at] ?? 0) + value;
        });
        return state.slice(0, values.length);
      });
  });
}

/** The mappings text of segment lines: the inverse of `decodeMappingLines`. */
export function encodeMappingLines(lines: readonly Segment[][]): string {
  const state = [0, 0, 0, 0, 0];
  return lines
    .map((line) => {
      state[0] = 0;
      return line
        .map((segment) => {
          const field = encodeVlq(segment.map((value, at) => value - (state[at] ?? 0)));
          segment.forEach((value, at) => {
            state[at] = value;
          });
          return field;
        })
        .join(',');
    })
    .join(';');
}
