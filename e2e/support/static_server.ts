import { createServer, type RequestListener } from 'node:http';
import { readFile } from 'node:fs/promises';
import { extname, join, normalize } from 'node:path';
import type { AddressInfo } from 'node:net';

const contentTypes: Record<string, string> = {
  '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.wasm': 'application/wasm',
  '.png': 'image/png', '.txt': 'text/plain; charset=utf-8', '.webmanifest': 'application/manifest+json',
  '.json': 'application/json', '.map': 'application/json',
};

/** A server on 127.0.0.1 and a port of its own: an origin a test can take offline. */
export interface TestOrigin {
  readonly url: string;
  close(): Promise<void>;
}

async function listen(handler: RequestListener): Promise<TestOrigin> {
  const server = createServer(handler);
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    close: () => new Promise<void>((resolve) => {
      server.closeAllConnections();
      server.close(() => resolve());
    }),
  };
}

/** Serves a build folder, with the app's page for any address that is no file. */
export function serveBuild(folder: string): Promise<TestOrigin> {
  return listen((request, response) => {
    const path = normalize(decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname));
    const file = path.endsWith('/') || extname(path) === '' ? '/index.html' : path;
    readFile(join(folder, file)).then(
      (body) => response.writeHead(200, { 'content-type': contentTypes[extname(file)] ?? 'application/octet-stream' }).end(body),
      () => response.writeHead(404).end(),
    );
  });
}

/** Serves one HTML page at every address. */
export function servePage(html: string): Promise<TestOrigin> {
  return listen((_request, response) => response.writeHead(200, { 'content-type': 'text/html' }).end(html));
}
