/*
 * Runs `serveStatic` on a small temporary export and checks its replies over real HTTP. One
 * server, started before the tests and closed after them, answers every request, and the script
 * file is rewritten after the start so that a test can tell memory from disk.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { SERVED_SETTINGS_ELEMENT } from '../src/services/settingsSource';

import { serveStatic } from './serve';

describe('the static server of the web export', () => {
  let root: string;
  let server: Awaited<ReturnType<typeof serveStatic>>;
  const get = async (path: string) => {
    const reply = await fetch(new URL(path, server.url));
    return { status: reply.status, type: reply.headers.get('content-type'), text: await reply.text() };
  };

  beforeAll(async () => {
    root = mkdtempSync(join(tmpdir(), 'vembra-serve-'));
    mkdirSync(join(root, '_expo', 'static', 'js'), { recursive: true });
    writeFileSync(
      join(root, 'index.html'),
      '<!DOCTYPE html><html><head lang="en"><title>t</title></head><body></body></html>',
    );
    writeFileSync(join(root, '_expo', 'static', 'js', 'entry.js'), 'first();');
    server = await serveStatic(root, { settings: { VEMBRA_VIDEO_URL: 'http://127.0.0.1:4321/' } });
    // Another build replacing the folder while this server runs changes nothing it serves.
    writeFileSync(join(root, '_expo', 'static', 'js', 'entry.js'), 'second();');
  });
  afterAll(() => {
    // The server closes before its folder is removed.
    server.server.close();
    rmSync(root, { recursive: true, force: true });
  });

  it('listens on a free port of loopback', () => {
    expect(server.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/$/);
    // The pattern above would also accept port 0, so this line proves that the address was read
    // after the system had assigned a port.
    expect(server.url).not.toBe('http://127.0.0.1:0/');
  });

  // Root, the index file, an app route and a missing script all get the same page with status 200;
  // a missing file is not a 404 here.
  it.each(['/', '/index.html', '/sessions/12', '/_expo/missing.js'])(
    'answers %s with the page, carrying its settings first in the head',
    async (path) => {
      const page = await get(path);
      expect(page.status).toBe(200);
      expect(page.type).toContain('text/html');
      expect(page.text).toContain(
        `<head lang="en"><script id="${SERVED_SETTINGS_ELEMENT}" type="application/json">{"VEMBRA_VIDEO_URL":"http://127.0.0.1:4321/"}</script><title>`,
      );
    },
  );

  it('serves the files as they were when it started', async () => {
    expect(await get('/_expo/static/js/entry.js')).toMatchObject({ status: 200, text: 'first();' });
  });

  it('serves nothing outside its folder', async () => {
    // Paths are looked up among the files read at start, so one without an entry gets the HTML
    // page.
    const escaped = await get('/_expo/../../etc/passwd');
    expect(escaped.text).not.toContain('root:');
    expect((await get('/%2e%2e/%2e%2e/etc/hostname')).type).toContain('text/html');
  });
});
