import type { ComponentType } from 'react';

import { lazyComponent, type Preloadable } from '@/platform/lazyComponent';

import { ErrorBlock, LoadingBlock } from './QueryBlocks';

const screenStates = {
  fallback: <LoadingBlock />,
  failure: (retry: () => void) => <ErrorBlock onRetry={retry} />,
};

/**
 * A route's screen whose code loads when the route is first opened, not with the app: `load` is the
 * `import()` of its module and `name` the screen's export there. Until the code is in, the navigator
 * shows a small loading state where the screen goes; if it cannot be fetched, the failure text with
 * "Try Again". The screen keeps its props' types, so a route table declares its parameters as before:
 *
 *     screen: lazyScreen(() => import('./booking/TraineePlanSessionScreen'), 'TraineePlanSessionScreen'),
 *
 * Import the screen's own module (not a folder's index), and nothing of it statically elsewhere on
 * the way to the first screen, or its code stays in the first bundle. On a phone the screen draws at once.
 */
export function lazyScreen<const Name extends string, Module extends { [Key in Name]: ComponentType<any> }>(
  load: () => Promise<Module>,
  name: Name,
): Module[Name] & Preloadable {
  return lazyComponent(load, name, screenStates);
}
