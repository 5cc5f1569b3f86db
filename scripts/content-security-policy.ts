import type { Plugin } from 'vite';
import { TRUSTED_TYPES_POLICY } from '../src/platform/trusted-types-policy';

export interface PolicyAddresses {
  /** The content service's base address; empty means the origin the app is served from. */
  domain: string;
  youtubeUrl: string;
  dailymotionUrl: string;
}

/**
 * The page's policy, from the build's settings. Styles stay open: the page's own background rule, the slider
 * and article markup set inline styles, and none of that can run code.
 */
export function contentSecurityPolicy(a: PolicyAddresses): string {
  const service = a.domain ? a.domain.replace(/\/+$/, '') : "'self'";
  const directives: [string, ...string[]][] = [
    ['default-src', "'self'"],
    ['script-src', "'self'"],
    ['object-src', "'none'"],
    ['base-uri', "'none'"],
    ['form-action', "'none'"],
    ['frame-src', `${a.youtubeUrl}/embed/`, `${a.dailymotionUrl}/embed/video/`],
    // The push stream of the browser build comes from the same service.
    ['connect-src', service],
    ['img-src', "'self'", ...(service === "'self'" ? [] : [service])],
    ['style-src', "'self'", "'unsafe-inline'"],
    ['require-trusted-types-for', "'script'"],
    ['trusted-types', TRUSTED_TYPES_POLICY],
  ];
  return directives.map((d) => d.join(' ')).join('; ');
}

/** Writes the policy as the page's first `<meta>`, so it holds wherever the files are served from, phones too. */
export function contentSecurityPolicyMeta(addresses: PolicyAddresses): Plugin {
  return {
    name: 'content-security-policy',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: () => [
        {
          tag: 'meta',
          attrs: {
            'http-equiv': 'Content-Security-Policy',
            content: contentSecurityPolicy(addresses),
          },
          injectTo: 'head-prepend',
        },
      ],
    },
  };
}
