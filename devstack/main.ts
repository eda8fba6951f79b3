/*
 * Starts the stack on the port from DEVSTACK_PORT, or on the default one, and closes it on SIGINT
 * or SIGTERM.
 */
import { DEFAULT_PORT, startDevstack } from './server';

function portFromEnvironment(): number {
  const text = process.env.DEVSTACK_PORT;
  if (text === undefined || text === '') return DEFAULT_PORT;
  const port = Number(text);
  // 0 passes and lets the system pick a free port; "abc", "80.5" and "70000" throw, which ends the
  // process with code 1.
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`DEVSTACK_PORT is not a port: ${text}`);
  return port;
}

async function main() {
  // Prints its address and the demo accounts once it listens.
  const stack = await startDevstack({ port: portFromEnvironment() });
  const stop = () => void stack.close().then(() => process.exit(0));
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: Error) => {
  console.error(`devstack: ${error.message}`);
  process.exit(1);
});
