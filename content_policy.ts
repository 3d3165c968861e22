// The page's Content-Security-Policy, written into index.html at build time.
// A policy in a meta tag cannot forbid framing: src/app/shell/frame_guard.ts does that.
export interface ContentPolicyOptions {
  /** Servers on this machine (127.0.0.1, localhost): test builds talk to the fake server there. */
  readonly loopback: boolean;
  /** Inline style elements: only Vite's development server injects styles that way. */
  readonly inlineStyles: boolean;
}

export function contentSecurityPolicy(options: ContentPolicyOptions): string {
  const loopbackHttp = options.loopback ? ['http://127.0.0.1:*', 'http://localhost:*'] : [];
  const loopbackWs = options.loopback ? ['ws://127.0.0.1:*', 'ws://localhost:*'] : [];
  // Media comes from any server the person follows, over https; previews are data or blob URLs.
  const media = ["'self'", 'https:', 'data:', 'blob:', ...loopbackHttp];
  const directives: Record<string, readonly string[]> = {
    'default-src': ["'self'"],
    'script-src': ["'self'", "'wasm-unsafe-eval'"],
    'worker-src': ["'self'", 'blob:'],
    'style-src': ["'self'", ...(options.inlineStyles ? ["'unsafe-inline'"] : [])],
    'img-src': media,
    'media-src': media,
    // The person chooses the server, so any https or wss host.
    'connect-src': ["'self'", 'https:', 'wss:', ...loopbackHttp, ...loopbackWs],
    'font-src': ["'self'", 'data:'],
    'object-src': ["'none'"],
    'base-uri': ["'self'"],
  };
  return Object.entries(directives).map(([name, sources]) => `${name} ${sources.join(' ')}`).join('; ');
}
