/*
 * Checks the generated Content-Security-Policy text for the production, test and development
 * settings, by pattern or by comparing the source lists of single directives.
 */
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy } from '../content_policy';

/**
 * Maps each directive's name to its sources: `img-src 'self' data:` becomes `img-src` with two
 * entries, quotes kept.
 */
const directives = (policy: string) =>
  new Map(policy.split('; ').map((d) => { const [name, ...sources] = d.split(' '); return [name, sources]; }));

describe('contentSecurityPolicy', () => {
  it('the production policy reaches no loopback server, loads media only over https, data and blob, and allows no inline style', () => {
    const policy = contentSecurityPolicy({ loopback: false, inlineStyles: false });
    // The colons and quotes matter: `https:`, `wss:` and `'wasm-unsafe-eval'` pass, while `http:`,
    // `ws:` and `'unsafe-eval'` fail.
    expect(policy).not.toMatch(/127\.0\.0\.1|localhost|'unsafe-inline'|'unsafe-eval'|http:|\bws:/);
    const d = directives(policy);
    // The comparison is exact, so an added or reordered source fails too.
    for (const name of ['img-src', 'media-src']) expect(d.get(name)).toEqual(["'self'", 'https:', 'data:', 'blob:']);
    expect(d.get('connect-src')).toEqual(["'self'", 'https:', 'wss:']);
    expect(d.get('script-src')).toEqual(["'self'", "'wasm-unsafe-eval'"]);
  });

  it('a test build reaches loopback servers over http and ws, for connections and media', () => {
    const d = directives(contentSecurityPolicy({ loopback: true, inlineStyles: false }));
    for (const name of ['connect-src', 'img-src', 'media-src']) expect(d.get(name)).toContain('http://127.0.0.1:*');
    expect(d.get('connect-src')).toContain('ws://127.0.0.1:*');
    expect(d.get('style-src')).toEqual(["'self'"]);
  });

  it('the development server may inject its styles inline', () => {
    expect(directives(contentSecurityPolicy({ loopback: true, inlineStyles: true })).get('style-src'))
      .toEqual(["'self'", "'unsafe-inline'"]);
  });
});
