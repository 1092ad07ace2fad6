/**
 * Closes the server before the emulator; `?.` skips whichever was not started.
 */
export default async function globalTeardown(): Promise<void> {
  await globalThis.sandboxServer?.close();
  await globalThis.authEmulator?.stop();
}
