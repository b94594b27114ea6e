/*
 * Checks the policy text that contentSecurityPolicy builds from an object of settings: which
 * sources end up in its directives, and which settings make it throw. The first test parses the
 * text into an object, so the order of the directives does not matter to it. The second feeds in
 * addresses that must be refused.
 */
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy } from './contentSecurityPolicy.mjs';

/**
 * Cuts at the first space only: "img-src 'self' data:" becomes the key img-src with the value
 * "'self' data:".
 */
const directives = (policy: string) => Object.fromEntries(policy.split('; ').map((d) => [d.split(' ')[0], d.slice(d.indexOf(' ') + 1)]));

describe('contentSecurityPolicy', () => {
  it('takes the frame and image sources from the video and tile settings, defaults when unset', () => {
    expect(directives(contentSecurityPolicy({}))).toMatchObject({
      'script-src': "'self'",
      'img-src': "'self' data: blob: https://*.tile.openstreetmap.org",
      'frame-src': 'https://www.youtube-nocookie.com/embed/',
      'object-src': "'none'",
      'base-uri': "'none'",
    });
    const own = directives(
      contentSecurityPolicy({
        ORAVEX_MAP_TILE_ADDRESS: 'https://maps.example.test:8443/osm/{z}/{x}/{y}.png',
        ORAVEX_VIDEO_EMBED_BASE_ADDRESS: 'https://videos.example.test/embed/',
      }),
    );
    // Scheme, host and port remain of the tile address, while the video address keeps its path.
    expect(own['img-src']).toBe("'self' data: blob: https://maps.example.test:8443");
    expect(own['frame-src']).toBe('https://videos.example.test/embed/');
  });

  it.each([
    ['a tile host with a placeholder inside', { ORAVEX_MAP_TILE_ADDRESS: 'https://tiles-{s}.example.test/{z}/{x}/{y}.png' }],
    ['a tile address without a scheme', { ORAVEX_MAP_TILE_ADDRESS: '{s}.tile.example.test/{z}/{x}/{y}.png' }],
    [
      'a video address that would add a directive',
      { ORAVEX_VIDEO_EMBED_BASE_ADDRESS: "https://v.example.test/; script-src 'unsafe-inline'" },
    ],
    ['a video address of another scheme', { ORAVEX_VIDEO_EMBED_BASE_ADDRESS: 'javascript:alert(1)//' }],
  ])('stops the build on %s', (_case, env) => {
    // The message must name a setting, so a throw for another reason fails the test.
    expect(() => contentSecurityPolicy(env)).toThrow(/ORAVEX_(MAP_TILE|VIDEO_EMBED_BASE)_ADDRESS/);
  });
});
