/*
 * Checks how a live-stream record's HTML is reduced to one video address, and which addresses the
 * video box may frame. The first table passes the HTML alone, so no own origin counts there; the
 * test after it passes one as second argument. The framing cases write their host list into the
 * shared BuildSettings, which is put back after each case.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { BuildSettings } from '@/core/app/build_settings';
import { isFramable, videoAddressOf } from './video_address';

const OWN = 'http://127.0.0.1:4173';

describe('videoAddressOf', () => {
  it.each([
    ['no HTML', null, null],
    ['HTML without a frame', '<p>src="https://x.example/v"</p>', null],
    [
      'a scheme-relative address',
      '<iframe src="//www.youtube.com/embed/abc"></iframe>',
      'https://www.youtube.com/embed/abc',
    ],
    [
      'an address with a query, kept whole',
      "<iframe width=560 src='https://www.youtube.com/embed/abc?autoplay=1&mute=1'></iframe>",
      'https://www.youtube.com/embed/abc?autoplay=1&mute=1',
    ],
    [
      'the first frame, however the letters src come before it',
      '<img data-srcset="x" alt="src=1"><iframe src="https://a.example/1"></iframe><iframe src="https://b.example/2"></iframe>',
      'https://a.example/1',
    ],
    ['an http address', '<iframe src="http://video.example/1"></iframe>', null],
    ['a script address', '<iframe src="javascript:alert(1)"></iframe>', null],
    ['a relative address', '<iframe src="/demo-video/live"></iframe>', null],
    ['an address with a user', '<iframe src="https://u:p@video.example/1"></iframe>', null],
    ['a frame without src', '<iframe></iframe>', null],
  ])('%s', (_name, html, address) => expect(videoAddressOf(html)).toBe(address));

  it("takes the app's own origin only when it is given (the demo builds)", () => {
    // The address is plain http, so the https rule refuses it and only a matching origin can let
    // it through.
    const html = `<iframe src="${OWN}/demo-video/live?channel=khl-live&autoplay=1"></iframe>`;
    expect(videoAddressOf(html)).toBeNull();
    expect(videoAddressOf(html, OWN)).toBe(`${OWN}/demo-video/live?channel=khl-live&autoplay=1`);
  });
});

describe('isFramable', () => {
  // Read while the tests are collected, before a case overwrites it.
  const setting = BuildSettings.videoHosts;
  afterEach(() => {
    BuildSettings.videoHosts = setting;
  });

  // Hosts are compared by origin, so the path /v/1 of the second host in the list plays no part.
  // The bare word "youtube" cannot be parsed as a URL and gives false instead of an error.
  it.each([
    [
      'a configured host',
      'https://www.youtube.com, https://player.vimeo.com',
      'https://player.vimeo.com/v/1',
      null,
      true,
    ],
    ['another host', 'https://www.youtube.com', 'https://evil.example/v', null, false],
    ['nothing configured', '', 'https://www.youtube.com/embed/a', null, false],
    ["the app's own origin when given", '', `${OWN}/demo-video/live`, OWN, true],
    ['no address', 'https://www.youtube.com', 'youtube', null, false],
  ])('%s', (_name, hosts, address, own, framable) => {
    BuildSettings.videoHosts = hosts;
    expect(isFramable(address, own)).toBe(framable);
  });
});
