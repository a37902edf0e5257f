/*
 * Checks that the video hosts setting parses to a list of bare https origins, and that such a list
 * widens only the frame sources of the content security policy.
 */
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy } from '../../../scripts/app_builds';
import { parseVideoHosts } from './video_hosts';

describe('the video hosts setting', () => {
  // An entry that does not qualify yields an empty list rather than an exception. A trailing slash
  // does not make an origin distinct, so the three entries of the third case give two.
  it.each([
    ['unset', undefined, []],
    ['empty', '', []],
    [
      'origins separated by commas, blanks and repeats dropped',
      ' https://www.youtube.com, https://player.vimeo.com ,https://www.youtube.com/',
      ['https://www.youtube.com', 'https://player.vimeo.com'],
    ],
    ['not https', 'http://video.example.org', []],
    ['an address with a path', 'https://www.youtube.com/embed', []],
    ['an address with a user', 'https://me@video.example.org', []],
    ['no address', 'youtube', []],
  ])('%s', (_name, setting, hosts) => expect(parseVideoHosts(setting)).toEqual(hosts));

  it('lets exactly the video hosts into the frames of the policy, and nowhere else', () => {
    // Turns the policy text into a map from directive name to its sources: "frame-src a b" becomes
    // the key "frame-src" with ["a", "b"].
    const directives = (videoHosts?: string[]) =>
      Object.fromEntries(
        contentSecurityPolicy({ backend: 'real', videoHosts })
          .split('; ')
          .map((d) => [d.split(' ')[0], d.split(' ').slice(1)]),
      );
    const youtube = 'https://www.youtube-nocookie.com';
    const policy = directives([youtube]);
    expect(policy['frame-src']).toContain(youtube);
    // The directive's name is passed as the message, so a failure tells which one let the host in.
    for (const [name, hosts] of Object.entries(policy))
      if (name !== 'frame-src') expect(hosts, name).not.toContain(youtube);
    expect(directives()['frame-src']).toEqual(directives([])['frame-src']);
    expect(contentSecurityPolicy({ backend: 'demo' })).toBe(
      contentSecurityPolicy({ backend: 'demo', videoHosts: [] }),
    );
  });
});
