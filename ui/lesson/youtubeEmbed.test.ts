/*
 * Pins the message exchange with YouTube's embedded player: the page address, the messages that
 * ask for reports, and the reading of what comes back. The web box acts on the states read here,
 * and 'ended' is the one that completes a lesson without a quiz.
 */
import { youtubeEmbedPage, youtubeListeningMessages, youtubeMessageState } from './youtubeEmbed';

describe('youtubeMessageState', () => {
  // State 0 is falsy yet means ended, so the value has to be tested as a number, not for
  // truthiness. It sits directly in info for onStateChange but in info.playerState for
  // infoDelivery.
  it.each([
    ['a state change to ended', '{"event":"onStateChange","info":0}', 'ended'],
    ['a state change to playing', '{"event":"onStateChange","info":1}', 'playing'],
    [
      'a progress message at the end',
      '{"event":"infoDelivery","info":{"playerState":0,"currentTime":212}}',
      'ended',
    ],
    [
      'a progress message without a state',
      '{"event":"infoDelivery","info":{"currentTime":3}}',
      undefined,
    ],
    ['an unknown state number', '{"event":"onStateChange","info":4}', undefined],
    ['a ready message', '{"event":"onReady","info":null}', undefined],
    ['an object message', { event: 'onStateChange', info: 0 }, 'ended'],
    ['text that is not JSON', 'ended', undefined],
    ['nothing', undefined, undefined],
  ])('%s gives %p', (_case, data, state) => {
    expect(youtubeMessageState(data)).toBe(state);
  });
});

describe('the embedded YouTube player', () => {
  it('plays at once and reports to the page it sits in', () => {
    expect(youtubeEmbedPage('aqz-KE-bpKQ', 'http://localhost:8081')).toBe(
      'https://www.youtube.com/embed/aqz-KE-bpKQ?autoplay=1&enablejsapi=1&playsinline=1&origin=http%3A%2F%2Flocalhost%3A8081'
    );
  });

  it('is asked to report its state changes', () => {
    // Parsed back before comparing, so the order of keys in the JSON text does not matter.
    expect(youtubeListeningMessages('aqz-KE-bpKQ').map((text) => JSON.parse(text))).toEqual([
      { event: 'listening', id: 'aqz-KE-bpKQ', channel: 'widget' },
      { event: 'command', func: 'addEventListener', args: ['onStateChange'], id: 'aqz-KE-bpKQ' },
    ]);
  });
});
