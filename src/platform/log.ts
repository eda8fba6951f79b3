// The app's one way to the debug console. It writes a fixed message and, of an error, only its
// name, its code and a scrubbed message: never a request, a reply, a token or a password.

const MAX_DETAIL = 160;
const REDACTED = '[redacted]';

const SCRUBS: [RegExp, string][] = [
  // Quoted text is data (a JSON parse error quotes the reply, a refusal may quote the input).
  [/"[^"]*"?|'[^']*'?|`[^`]*`?/g, REDACTED],
  [/\b(bearer|basic)\s+\S+/gi, `$1 ${REDACTED}`],
  // Query strings carry keys and tokens; user names and passwords may sit before a host.
  [/\?\S*/g, `?${REDACTED}`],
  [/\/\/[^/\s@]+@/g, `//${REDACTED}@`],
  [/[\w.+-]+@[\w-]+(\.[\w-]+)+/g, REDACTED],
  // Anything long and unbroken with a digit in it looks like a token, a digest or a key.
  [/(?=[\w+/=.-]*\d)[\w+/=.-]{24,}/g, REDACTED],
];

/** The message of a failure with everything that may be data taken out. */
export function scrub(text: string): string {
  const scrubbed = SCRUBS.reduce((current, [pattern, replacement]) => current.replace(pattern, replacement), text);
  return scrubbed.length > MAX_DETAIL ? `${scrubbed.slice(0, MAX_DETAIL)}...` : scrubbed;
}

const SAFE_CODE = /^[\w/.-]{1,64}$/;

/** What may be written of a failure: its name, its code and a scrubbed message. */
export function describeFailure(error: unknown): string {
  if (typeof error === 'string') return scrub(error);
  if (typeof error !== 'object' || error === null) return typeof error;
  const { name, code, message } = error as { name?: unknown; code?: unknown; message?: unknown };
  const parts: string[] = [];
  if (typeof name === 'string' && SAFE_CODE.test(name)) parts.push(name);
  if ((typeof code === 'string' || typeof code === 'number') && SAFE_CODE.test(String(code))) {
    parts.push(`(${code})`);
  }
  const head = parts.join(' ') || 'failure';
  return typeof message === 'string' && message !== '' ? `${head}: ${scrub(message)}` : head;
}

/**
 * Writes one diagnostic line: `message` is a fixed text of the app's own; `error`, when given, is
 * reduced by describeFailure.
 */
export function logFailure(message: string, error?: unknown): void {
  if (error === undefined) console.debug(message);
  else console.debug(message, describeFailure(error));
}
