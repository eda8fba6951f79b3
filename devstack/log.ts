// devstack's one way to its console: what it prints for the developer (its address, the demo
// accounts, the text messages it would send) and the faults it recovers from.

/** A line of devstack's output. */
export function logLine(line: string): void {
  console.log(line);
}

/** A fault devstack recovered from, with its message only (never a request body or a token). */
export function logFault(where: string, error: unknown): void {
  console.error(`${where}: ${error instanceof Error ? error.message : String(error)}`);
}
