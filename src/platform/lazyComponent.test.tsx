import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Component, type ReactNode } from 'react';
import { Platform, Pressable, Text } from 'react-native';

import { lazyComponent } from './lazyComponent';

const states = {
  fallback: <Text>loading</Text>,
  failure: (retry: () => void) => (
    <Pressable onPress={retry}>
      <Text>failed</Text>
    </Pressable>
  ),
};

function Greeting({ name }: { name: string }) {
  return <Text>hello {name}</Text>;
}

/** A module load that the test answers when it likes. */
function controlledLoad() {
  const calls: { resolve: (module: { Greeting: typeof Greeting }) => void; reject: (error: Error) => void }[] = [];
  const load = () =>
    new Promise<{ Greeting: typeof Greeting }>((resolve, reject) => {
      calls.push({ resolve, reject });
    });
  return { load, calls };
}

class Outer extends Component<{ children: ReactNode }, { error: string | null }> {
  state = { error: null as string | null };
  static getDerivedStateFromError(error: Error) {
    return { error: error.message };
  }
  render() {
    return this.state.error ? <Text>outer caught {this.state.error}</Text> : this.props.children;
  }
}

describe('a component whose code loads on first draw (browser build)', () => {
  beforeEach(() => {
    jest.replaceProperty(Platform, 'OS', 'web');
  });
  afterEach(() => jest.restoreAllMocks());

  it('asks for its code only when first drawn, shows the fallback until it is in, then draws with its props', async () => {
    const { load, calls } = controlledLoad();
    const Lazy = lazyComponent(load, 'Greeting', states);
    expect(calls).toHaveLength(0);
    render(<Lazy name="Ann" />);
    expect(screen.getByText('loading')).toBeOnTheScreen();
    expect(calls).toHaveLength(1);
    await act(async () => calls[0].resolve({ Greeting }));
    expect(screen.getByText('hello Ann')).toBeOnTheScreen();
    // Drawn again later, it draws at once, without asking again.
    screen.unmount();
    render(<Lazy name="Bo" />);
    expect(screen.getByText('hello Bo')).toBeOnTheScreen();
    expect(calls).toHaveLength(1);
  });

  it('draws at once, with no loading state, once its code was preloaded', async () => {
    const { load, calls } = controlledLoad();
    const Lazy = lazyComponent(load, 'Greeting', states);
    const preloaded = Lazy.preload();
    expect(calls).toHaveLength(1);
    await act(async () => calls[0].resolve({ Greeting }));
    await preloaded;
    render(<Lazy name="Ann" />);
    expect(screen.getByText('hello Ann')).toBeOnTheScreen();
    expect(screen.queryByText('loading')).toBeNull();
    expect(calls).toHaveLength(1);
  });

  it('asks again on first draw after a failed preload', async () => {
    const { load, calls } = controlledLoad();
    const Lazy = lazyComponent(load, 'Greeting', states);
    const preloaded = Lazy.preload();
    calls[0].reject(new Error('network down'));
    await expect(preloaded).resolves.toBeUndefined();
    render(<Lazy name="Ann" />);
    expect(screen.getByText('loading')).toBeOnTheScreen();
    expect(calls).toHaveLength(2);
    await act(async () => calls[1].resolve({ Greeting }));
    expect(screen.getByText('hello Ann')).toBeOnTheScreen();
  });

  it('shows the failure when the code does not arrive, and asks again on retry', async () => {
    const { load, calls } = controlledLoad();
    const Lazy = lazyComponent(load, 'Greeting', states);
    jest.spyOn(console, 'error').mockImplementation(() => {});
    render(<Lazy name="Ann" />);
    await act(async () => calls[0].reject(new Error('network down')));
    expect(screen.getByText('failed')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('failed'));
    expect(screen.getByText('loading')).toBeOnTheScreen();
    expect(calls).toHaveLength(2);
    await act(async () => calls[1].resolve({ Greeting }));
    expect(screen.getByText('hello Ann')).toBeOnTheScreen();
  });

  it('leaves an error of the loaded component itself to the boundaries above it', async () => {
    function Broken(): ReactNode {
      throw new Error('broken screen');
    }
    const Lazy = lazyComponent(async () => ({ Broken }), 'Broken', states);
    jest.spyOn(console, 'error').mockImplementation(() => {});
    render(
      <Outer>
        <Lazy />
      </Outer>,
    );
    await act(async () => undefined);
    expect(screen.getByText('outer caught broken screen')).toBeOnTheScreen();
    expect(screen.queryByText('failed')).toBeNull();
  });
});

describe('on a phone', () => {
  it('loads the code as the app starts, so the component draws at once', async () => {
    const { load, calls } = controlledLoad();
    const Lazy = lazyComponent(load, 'Greeting', states);
    expect(calls).toHaveLength(1);
    await act(async () => calls[0].resolve({ Greeting }));
    render(<Lazy name="Ann" />);
    expect(screen.getByText('hello Ann')).toBeOnTheScreen();
    expect(screen.queryByText('loading')).toBeNull();
  });
});
