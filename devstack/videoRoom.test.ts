/*
 * Requests room pages from a stack that starts once for the whole file and is closed after the
 * last test. The tests share `stack` but only send it GET requests, so their order does not
 * matter. They judge the page by its raw HTML, with no browser to parse or run it.
 */
import type { Devstack } from './server';
import { startTestStack } from './testSupport';

let stack: Devstack;
beforeAll(async () => {
  stack = await startTestStack();
});
afterAll(() => stack.close());

/**
 * Encoding each part turns the slashes of a return link into %2F, so the link still counts as one
 * of the four parts that `roomVisit` splits at "/".
 */
const room = (parts: string[]) => fetch(`${stack.url}room/${parts.map(encodeURIComponent).join('/')}`);

describe('the video room page', () => {
  it('names the session and the identity, and leaves through the return link', async () => {
    const res = await room(['42', 'Trainee_abcde7', 'uid-1', 'app-vembra://vembra/SessionHistoryScreen']);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toContain('text/html');
    const page = await res.text();
    expect(page).toContain('<span id="room-session">42</span>');
    expect(page).toContain('<span id="room-identity">Trainee_abcde7</span>');
    expect(page).toContain('href="app-vembra://vembra/SessionHistoryScreen"');
  });

  it('shows what the address carries as text, never as markup', async () => {
    const page = await (
      await room(['<b>1</b>', '"><script>alert(1)</script>', 'u', 'http://127.0.0.1:8081/SessionHistoryScreen?a="x"'])
    ).text();
    expect(page).not.toContain('<script>');
    expect(page).toContain('&lt;b&gt;1&lt;/b&gt;');
    expect(page).toContain('href="http://127.0.0.1:8081/SessionHistoryScreen?a=&quot;x&quot;"');
  });

  it.each([['javascript:alert(1)'], ['not a link']])('offers no way back through %s', async (link) => {
    const page = await (await room(['1', 'Trainee_a1', 'u', link])).text();
    expect(page).not.toContain('href=');
  });

  it.each([
    ['too few parts', `room/1/Trainee_a1`],
    ['a broken escape', `room/1/Trainee_a1/u/%E0%A4%A`],
  ])('answers %s with a refusal', async (_case, path) => {
    // The path goes out as written: `room` would encode each % as %25 and so mend the broken
    // escape.
    const res = await fetch(`${stack.url}${path}`);
    expect([400, 404]).toContain(res.status);
  });
});
