const CODE_PARAMETER = /[?&]code=([^&#]*)/;
const ESCAPE_RUN = /(?:%[0-9a-f]{2})+/gi;
/** The longest UTF-8 sequence, in escapes. */
const MAX_SEQUENCE = 4;

/**
 * Decodes one run of percent-escapes character by character: each character takes the shortest
 * group of escapes that is valid UTF-8, and an escape that starts none is kept as written.
 */
function decodeRun(run: string): string {
  const escapes = run.match(/%../g) ?? [];
  let decoded = '';
  let at = 0;
  while (at < escapes.length) {
    let taken = 0;
    for (let length = 1; length <= MAX_SEQUENCE && at + length <= escapes.length; length++) {
      try {
        decoded += decodeURIComponent(escapes.slice(at, at + length).join(''));
        taken = length;
        break;
      } catch {
        // Not a whole character yet: try one escape more.
      }
    }
    if (taken === 0) {
      decoded += escapes[at];
      taken = 1;
    }
    at += taken;
  }
  return decoded;
}

/**
 * The invitation code an address carries: the first "code" query parameter, with "+" read as a
 * space and then percent-escapes decoded. Broken escapes stay as they were written, so a damaged
 * link still yields the rest of its code. Null when there is no code or it is empty.
 */
export function invitationCode(address: string): string | null {
  const raw = CODE_PARAMETER.exec(address)?.[1];
  if (!raw) return null;
  return raw.replace(/\+/g, ' ').replace(ESCAPE_RUN, decodeRun);
}
