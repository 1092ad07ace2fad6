const SIGNATURE = [0x25, 0x50, 0x44, 0x46, 0x2d]; // "%PDF-"

/** The bytes, when they are a PDF document's; anything else is refused. */
export function requirePdf(bytes: Uint8Array): Uint8Array {
  if (!SIGNATURE.every((byte, i) => bytes[i] === byte)) {
    throw new Error('The document is not a PDF file');
  }
  return bytes;
}
