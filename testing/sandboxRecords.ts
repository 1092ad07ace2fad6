import { settings } from '@/config/settings';

// Read before any test spies on fetch, so these reads never pass through a spy or a fault.
const realFetch = globalThis.fetch;

/** The mails the sandbox relay kept, oldest first, with the raw answer text. */
export async function sandboxOutbox(): Promise<{ text: string; mails: Record<string, unknown>[] }> {
  const response = await realFetch(`${settings.apiBaseUrl}/_sandbox/outbox.json`);
  const text = await response.text();
  return { text, mails: (JSON.parse(text) as { data: Record<string, unknown>[] }).data };
}

/** The mails the relay kept for one address. */
export async function mailsTo(address: string): Promise<Record<string, unknown>[]> {
  return (await sandboxOutbox()).mails.filter((mail) => mail.to === address);
}
