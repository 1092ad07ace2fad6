import { settings } from '@/config/settings';

// The digits must come straight after the domain and "/": a player address
// ("player.vimeo.com/video/123") has "video/" there and gives no id.
const VIMEO_ID = /(?:^|[/.])vimeo\.com\/(\d+)/i;

/** The Vimeo id of a video address, or nothing when the address carries none. */
export function vimeoId(source: string): string | undefined {
  return VIMEO_ID.exec(source)?.[1];
}

/** The embedded player page for an id: muted and self-starting. */
export function vimeoPlayerPage(id: string, base: string = settings.vimeoPlayerBaseUrl): string {
  return `${base}/video/${id}?autoplay=1&mute=1`;
}
