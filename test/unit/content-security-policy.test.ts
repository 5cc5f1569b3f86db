/*
 * Checks the security policy text built for the page, once with an empty service address and once
 * with a named one. The text is split into a map of directives, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy } from '../../scripts/content-security-policy';

const directives = (policy: string) =>
  Object.fromEntries(policy.split('; ').map((d) => [d.split(' ')[0], d.split(' ').slice(1).join(' ')]));

describe('the page policy', () => {
  it.each([
    {
      name: 'served by the content service itself',
      domain: '',
      connect: "'self'",
      img: "'self'",
    },
    {
      name: 'a phone build naming the club service',
      domain: 'https://club.test/',
      connect: 'https://club.test',
      img: "'self' https://club.test",
    },
  ])('$name: connections and pictures only from the service', ({ domain, connect, img }) => {
    const d = directives(
      contentSecurityPolicy({ domain, youtubeUrl: 'https://yt.test', dailymotionUrl: 'https://dm.test' }),
    );
    // Directives not listed here may exist, but a listed one must match whole.
    expect(d).toMatchObject({
      'default-src': "'self'",
      'script-src': "'self'",
      'object-src': "'none'",
      'base-uri': "'none'",
      'form-action': "'none'",
      'frame-src': 'https://yt.test/embed/ https://dm.test/embed/video/',
      'connect-src': connect,
      'img-src': img,
      'require-trusted-types-for': "'script'",
      'trusted-types': 'club-sanitizer',
    });
  });
});
