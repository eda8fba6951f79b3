/**
 * Splits a multipart body into headers and bytes by walking from one boundary delimiter to the
 * next, and returns the parts only once the closing delimiter is met.
 */
export interface MultipartPart {
  headers: Record<string, string>;
  body: Buffer;
}

const CRLF = '\r\n';

/** The parts of a "multipart/related" body (the SDK's one-request upload: metadata, then the bytes). */
export function parseMultipart(contentType: string | undefined, body: Buffer): MultipartPart[] | null {
  const boundary = /boundary="?([^";]+)"?/i.exec(contentType ?? '')?.[1];
  if (!boundary) return null;
  const delimiter = Buffer.from(`--${boundary}`);
  const parts: MultipartPart[] = [];
  let at = body.indexOf(delimiter);
  while (at !== -1) {
    const start = at + delimiter.length;
    if (body.subarray(start, start + 2).toString() === '--') return parts;
    const next = body.indexOf(delimiter, start);
    // Without a further delimiter the body was cut off, so the parts found so far are discarded.
    if (next === -1) return null;
    // The line break before the next delimiter belongs to that delimiter, not to the content, so
    // it is cut off to keep the bytes exact.
    const part = body.subarray(start + CRLF.length, next - CRLF.length);
    const headerEnd = part.indexOf(`${CRLF}${CRLF}`);
    if (headerEnd === -1) return null;
    const headers: Record<string, string> = {};
    for (const line of part.subarray(0, headerEnd).toString('utf8').split(CRLF)) {
      const colon = line.indexOf(':');
      if (colon > 0) headers[line.slice(0, colon).trim().toLowerCase()] = line.slice(colon + 1).trim();
    }
    parts.push({ headers, body: part.subarray(headerEnd + 2 * CRLF.length) });
    at = next;
  }
  return null;
}
