export type SandboxFault = 'fail' | 'slow' | 'malformed';

/**
 * Makes every request that follows carry the sandbox's fault header, so the real server answers
 * with that fault. Undo with the returned spy's `mockRestore()`.
 */
export function withSandboxFault(kind: SandboxFault) {
  const realFetch = globalThis.fetch;
  return jest.spyOn(globalThis, 'fetch').mockImplementation((input, init) =>
    realFetch(input, {
      ...init,
      headers: { ...(init?.headers as Record<string, string>), 'X-Sandbox-Fault': kind },
    })
  );
}

/**
 * Makes every request that follows fail as it does without a connection: React Native's fetch
 * rejects with this error. Undo with the returned spy's `mockRestore()`.
 */
export function withoutConnection() {
  return jest.spyOn(globalThis, 'fetch').mockRejectedValue(new TypeError('Network request failed'));
}
