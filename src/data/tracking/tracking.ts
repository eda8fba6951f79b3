import { logFailure } from '@/platform/log';
import { platform } from '@/platform/registry';

import { baseTemplate, liveTemplate, POSITION_SERVICE_OPTIONS } from './postTemplates';
import { trackingDecision } from './trackingRule';

// Changes of the position service run one after the other, in the order they were asked for, so a
// stop that follows a start always wins.
let queue: Promise<void> = Promise.resolve();

function inOrder(change: () => Promise<void>): Promise<void> {
  const done = queue.then(change).catch((error: unknown) => logFailure('position service failed', error));
  queue = done;
  return done;
}

/**
 * Configures the service with the base form when a home tab opens, unless it runs: a running
 * service keeps its live form until the user's `livetracking` node says otherwise.
 */
export function prepareTracking(uid: string): Promise<void> {
  return inOrder(async () => {
    const service = platform('backgroundPosition');
    if (await service.isRunning()) return;
    await service.configure(baseTemplate(uid), POSITION_SERVICE_OPTIONS);
  });
}

/**
 * Applies one value of the `livetracking` node: tracking on configures the live form and starts the
 * service (every such value again, so a new session id takes effect at once); anything else stops it
 * and forgets the configuration.
 */
export function applyTracking(uid: string, node: unknown): Promise<void> {
  const decision = trackingDecision(node);
  return inOrder(async () => {
    const service = platform('backgroundPosition');
    if (decision.kind === 'stop') return service.stop();
    await service.configure(liveTemplate(uid, decision), POSITION_SERVICE_OPTIONS);
    await service.start();
  });
}

/** Stops the service and forgets its configuration: at sign-out nothing of the user keeps posting. */
export function stopTracking(): Promise<void> {
  return inOrder(() => platform('backgroundPosition').stop());
}
