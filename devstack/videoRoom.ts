import { decodePathPart, sendText, type HttpRoute } from './http/io';

// Stands in for the web video room: a plain page that names the room and who joined it, and leaves
// through the app's return link.

export const ROOM_PATH = '/room/';

const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };
const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => ESCAPES[c]);

/** Return links go back to the app: its own scheme, or a web address of the browser build. */
export function isReturnLink(link: string): boolean {
  try {
    const { protocol } = new URL(link);
    return protocol === 'app-vembra:' || protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

export interface RoomVisit {
  sessionId: string;
  identity: string;
  uid: string;
  returnLink: string;
}

/** The four path parts after "room/", each decoded; null when there are not exactly four. */
export function roomVisit(pathname: string): RoomVisit | null {
  if (!pathname.startsWith(ROOM_PATH)) return null;
  const parts = pathname.slice(ROOM_PATH.length).split('/');
  if (parts.length !== 4 || parts.some((part) => part === '')) return null;
  const [sessionId, identity, uid, returnLink] = parts.map(decodePathPart);
  return { sessionId, identity, uid, returnLink };
}

export function roomPage(visit: RoomVisit): string {
  const leave = isReturnLink(visit.returnLink)
    ? `<a id="leave-room" href="${escapeHtml(visit.returnLink)}">Leave the room</a>`
    : '<p id="leave-room">No way back to the app was given.</p>';
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Video room</title></head>
<body style="font-family: sans-serif; padding: 24px">
<h1>Video room</h1>
<p>Session <span id="room-session">${escapeHtml(visit.sessionId)}</span></p>
<p>You are <span id="room-identity">${escapeHtml(visit.identity)}</span></p>
${leave}
</body></html>`;
}

export function videoRoomRoute(): HttpRoute {
  return async (req, res, url) => {
    if (!url.pathname.startsWith(ROOM_PATH)) return false;
    if (req.method !== 'GET') {
      sendText(res, 405, 'Method not allowed');
      return true;
    }
    const visit = roomVisit(url.pathname);
    if (!visit) {
      sendText(res, 404, 'No such room');
      return true;
    }
    res.writeHead(200, {
      'Content-Type': 'text/html; charset=utf-8',
      // The page runs no script and loads nothing.
      'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'",
    });
    res.end(roomPage(visit));
    return true;
  };
}
