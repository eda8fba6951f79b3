import { Component, lazy, Suspense, useReducer, useState, type ComponentType, type ReactNode } from 'react';
import { Platform } from 'react-native';

/** The component's code could not be fetched (the browser build loads it over the network). */
class CodeLoadFailed extends Error {}

interface BoundaryProps {
  failure: (retry: () => void) => ReactNode;
  onRetry: () => void;
  children: ReactNode;
}

/** Draws `failure` when the code did not arrive; any other error goes on up. */
class LoadFailureBoundary extends Component<BoundaryProps, { error: unknown }> {
  state = { error: null as unknown };

  static getDerivedStateFromError(error: unknown) {
    return { error };
  }

  render() {
    const { error } = this.state;
    if (error === null) return this.props.children;
    if (!(error instanceof CodeLoadFailed)) throw error;
    return this.props.failure(() => {
      this.props.onRetry();
      this.setState({ error: null });
    });
  }
}

export interface LazyComponentOptions {
  /** Drawn until the code is in. */
  fallback: ReactNode;
  /** Drawn when the code could not be fetched; `retry` asks for it again. */
  failure: (retry: () => void) => ReactNode;
}

export interface Preloadable {
  /**
   * Fetches the code before the component is first drawn: once it is in, the component draws at
   * once, with no loading state between. A load that fails is not reported here: drawing the
   * component asks for the code again, with its failure state if it still does not come.
   */
  preload(): Promise<void>;
}

/**
 * A component whose code loads when it is first drawn, not with the app: `load` is the `import()` of
 * its module and `name` the component's export there. The component keeps its props' types.
 * A phone has all of its code on board: there the module loads as the app starts, and the component
 * draws at once, as if imported directly.
 */
export function lazyComponent<const Name extends string, Module extends { [Key in Name]: ComponentType<any> }>(
  load: () => Promise<Module>,
  name: Name,
  { fallback, failure }: LazyComponentOptions,
): Module[Name] & Preloadable {
  let loaded: ComponentType<any> | undefined;
  // One fetch at a time, kept once it has answered; a failed one is forgotten so that a retry fetches again.
  let loading: Promise<{ default: ComponentType<any> }> | undefined;
  const loadCode = () =>
    (loading ??= load().then(
      (module) => {
        loaded = module[name];
        return { default: loaded };
      },
      (error: unknown) => {
        loading = undefined;
        throw new CodeLoadFailed(`the code of ${name} could not be loaded: ${String(error)}`);
      },
    ));
  let Pending = lazy(loadCode);
  if (Platform.OS !== 'web') void loadCode().catch(() => {});

  function LazyComponent(props: object) {
    const [, rerender] = useReducer((count: number) => count + 1, 0);
    // Taken once per mount, so a component that waited for its code is not drawn anew once it is in.
    const [Loaded] = useState(() => loaded);
    if (Loaded) return <Loaded {...props} />;
    const retry = () => {
      // A failed load is remembered by the lazy component: a new one asks for the code again.
      Pending = lazy(loadCode);
      rerender();
    };
    return (
      <LoadFailureBoundary failure={failure} onRetry={retry}>
        <Suspense fallback={fallback}>
          <Pending {...props} />
        </Suspense>
      </LoadFailureBoundary>
    );
  }
  LazyComponent.displayName = `Lazy(${name})`;
  LazyComponent.preload = () =>
    loaded
      ? Promise.resolve()
      : loadCode().then(
          () => undefined,
          () => undefined,
        );
  preloaders.set(LazyComponent, () => loadCode().then(() => undefined));
  return LazyComponent as unknown as Module[Name] & Preloadable;
}

const preloaders = new WeakMap<object, () => Promise<void>>();

/**
 * Fetches the code of a component made by `lazyComponent` ahead of its first draw (one the user is
 * likely to open next), so that it then draws at once; any other component needs nothing. A failed
 * fetch is left for the first draw to report.
 */
export function preloadComponent(component: object): void {
  void preloaders
    .get(component)?.()
    .catch(() => {});
}

/** Preloads these components once the device has drawn what it is drawing now and is idle (half a second at most). */
export function preloadWhenIdle(components: readonly object[]): () => void {
  const preload = () => components.forEach(preloadComponent);
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(preload, { timeout: 500 });
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(preload, 0);
  return () => clearTimeout(timer);
}
