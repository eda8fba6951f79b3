// A tiny static server for the web export, on loopback only, with a fallback to index.html.
// It reads the whole export when it starts, so a later build into the same folder (another run
// beside this one) cannot change what this server's pages load. The pages carry the settings
// the server is given (devstack's address), put into index.html as it is served.
import { readdir, readFile } from 'node:fs/promises';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, posix, relative, resolve, sep } from 'node:path';

import { servedSettingsElement, type PublicSettings } from '../src/services/settingsSource';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.svg': 'image/svg+xml',
  '.map': 'application/json',
};

export interface ServeOptions {
  /** 0 (the default) picks a free port. */
  port?: number;
  host?: string;
  /** Settings the served app reads at start, on top of those built into it. */
  settings?: PublicSettings;
}

async function readTree(base: string): Promise<Map<string, Buffer>> {
  const files = new Map<string, Buffer>();
  const entries = await readdir(base, { recursive: true, withFileTypes: true });
  await Promise.all(
    entries
      .filter((entry) => entry.isFile())
      .map(async (entry) => {
        const path = join(entry.parentPath, entry.name);
        files.set(`/${relative(base, path).split(sep).join(posix.sep)}`, await readFile(path));
      }),
  );
  return files;
}

/** index.html with the settings element at the start of its <head>. */
function withSettings(html: Buffer, settings: PublicSettings): Buffer {
  const text = html.toString('utf8');
  const at = text.search(/<head[^>]*>/i);
  if (at < 0) throw new Error('the web export has no <head> to carry its settings');
  const end = text.indexOf('>', at) + 1;
  return Buffer.from(text.slice(0, end) + servedSettingsElement(settings) + text.slice(end), 'utf8');
}

export async function serveStatic(
  root: string,
  { port = 0, host = '127.0.0.1', settings = {} }: ServeOptions = {},
): Promise<{ server: Server; url: string }> {
  const files = await readTree(resolve(root));
  const page = files.get('/index.html');
  if (!page) throw new Error(`no web export in ${root}: build it first`);
  const index = withSettings(page, settings);
  const server = createServer((req, res) => {
    try {
      const { pathname } = new URL(req.url ?? '/', 'http://127.0.0.1');
      const name = posix.normalize(decodeURIComponent(pathname));
      const file = name.endsWith('/') ? files.get(`${name}index.html`) : files.get(name);
      // Anything that is not a file of the export is a route of the app.
      if (!file || name === '/index.html' || name.endsWith('/')) {
        res.writeHead(200, { 'content-type': TYPES['.html'], 'cache-control': 'no-store' }).end(index);
        return;
      }
      res.writeHead(200, { 'content-type': TYPES[extname(name)] ?? 'application/octet-stream' }).end(file);
    } catch {
      res.writeHead(400).end();
    }
  });
  await new Promise<void>((ok, fail) => {
    server.once('error', fail);
    server.listen(port, host, () => ok());
  });
  return { server, url: `http://${host}:${(server.address() as AddressInfo).port}/` };
}
