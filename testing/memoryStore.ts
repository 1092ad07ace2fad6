/** A device key-value store kept in memory, with its texts open to the test. */
export function memoryStore() {
  const texts = new Map<string, string>();
  return {
    texts,
    getItem: async (key: string) => texts.get(key) ?? null,
    setItem: async (key: string, value: string) => void texts.set(key, value),
    removeItem: async (key: string) => void texts.delete(key),
  };
}
