/*
 * Covers both halves of the Vimeo path: reading a numeric id out of an address, then building the
 * player page from it. A source that gives undefined here is one the video box shows as not
 * playable.
 */
import { settings } from '@/config/settings';

import { vimeoId, vimeoPlayerPage } from './vimeoId';

describe('vimeoId', () => {
  it.each([
    ['a page address', 'https://vimeo.com/76979871', '76979871'],
    ['a page address with www', 'https://www.vimeo.com/22439234', '22439234'],
    ['a page address with a query', 'https://vimeo.com/1084537?share=copy', '1084537'],
    ['a page address with a further path', 'https://vimeo.com/76979871/a1b2c3', '76979871'],
    ['a player address', 'https://player.vimeo.com/video/76979871', undefined],
    ['a channel address', 'https://vimeo.com/channels/staffpicks/76979871', undefined],
    ['another domain ending in vimeo.com', 'https://notvimeo.com/76979871', undefined],
    ['a YouTube address', 'https://www.youtube.com/watch?v=aqz-KE-bpKQ', undefined],
    ['the empty text', '', undefined],
  ])('%s gives %p', (_case, source, id) => {
    expect(vimeoId(source)).toBe(id);
  });
});

describe('vimeoPlayerPage', () => {
  it('is the player base, "/video/", the id and the muted autoplay query', () => {
    expect(vimeoPlayerPage('76979871', 'https://player.vimeo.com')).toBe(
      'https://player.vimeo.com/video/76979871?autoplay=1&mute=1'
    );
  });

  // Compared with the setting itself, so a change of the configured base does not break the test.
  it('uses the configured player base by default', () => {
    expect(vimeoPlayerPage('1084537')).toBe(
      `${settings.vimeoPlayerBaseUrl}/video/1084537?autoplay=1&mute=1`
    );
  });
});
