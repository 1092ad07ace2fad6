// The web form of the YouTube box talks to YouTube's embedded player through window messages,
// the same protocol YouTube's own iframe script speaks.

export const YOUTUBE_ORIGIN = 'https://www.youtube.com';

const STATE_NAMES: Record<number, string> = {
  [-1]: 'unstarted',
  0: 'ended',
  1: 'playing',
  2: 'paused',
  3: 'buffering',
  5: 'video cued',
};

/** The embedded player for an id, playing at once and reporting its state to `origin`. */
export function youtubeEmbedPage(id: string, origin: string): string {
  const query = `autoplay=1&enablejsapi=1&playsinline=1&origin=${encodeURIComponent(origin)}`;
  return `${YOUTUBE_ORIGIN}/embed/${encodeURIComponent(id)}?${query}`;
}

/** The messages that ask the player to report its state changes. */
export function youtubeListeningMessages(id: string): string[] {
  return [
    JSON.stringify({ event: 'listening', id, channel: 'widget' }),
    JSON.stringify({ event: 'command', func: 'addEventListener', args: ['onStateChange'], id }),
  ];
}

function parsed(data: unknown): unknown {
  if (typeof data !== 'string') return data;
  try {
    return JSON.parse(data);
  } catch {
    return undefined;
  }
}

function stateName(value: unknown): string | undefined {
  return typeof value === 'number' ? STATE_NAMES[value] : undefined;
}

/** The player state a message from the embedded player reports, if it reports one. */
export function youtubeMessageState(data: unknown): string | undefined {
  const message = parsed(data);
  if (typeof message !== 'object' || message === null) return undefined;
  const { event, info } = message as { event?: unknown; info?: unknown };
  if (event === 'onStateChange') return stateName(info);
  if (event === 'infoDelivery' && typeof info === 'object' && info !== null) {
    return stateName((info as { playerState?: unknown }).playerState);
  }
  return undefined;
}
