/*
 * Drives the signal hook against a fake realtime database. A delivered value travels from the fake
 * through the subscription into the hook's state and the caller's handler, and the tests read the
 * far end: the returned value, the handler's calls, the loads of a query, or the listeners still
 * attached. The last test needs no hook and checks the signal table itself.
 */
import { useQuery } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { installFakePlatform, type Fakes } from '@/platform/fakes';
import { withQueryClient } from '@/test/queryClient';

import { counterKeys } from '../counters/keys';
import { signalTable } from './signalTable';
import { useSignal, type SignalHandlers } from './useSignal';

let fakes: Fakes;
beforeEach(() => {
  fakes = installFakePlatform();
});

const wrapper = ({ children }: { children: ReactNode }) => withQueryClient(<>{children}</>);

describe('useSignal', () => {
  it('hands the first and every later value, and calls back with the newest handler', async () => {
    // Delivered before the hook mounts, so the value already stands when the subscription begins
    // and arrives as its first delivery.
    fakes.database.deliver('Users/u1/upSessionMsg', 1);
    const first = jest.fn();
    const second = jest.fn();
    const { result, rerender } = renderHook(
      ({ onChange }: { onChange: jest.Mock }) => useSignal('upSessionMsg', 'u1', { onChange }),
      { initialProps: { onChange: first }, wrapper },
    );
    await waitFor(() => expect(result.current).toBe(1));
    expect(first).toHaveBeenCalledWith(1);

    rerender({ onChange: second });
    act(() => fakes.database.deliver('Users/u1/upSessionMsg', 2));
    await waitFor(() => expect(result.current).toBe(2));
    expect(second).toHaveBeenCalledWith(2);
    // The handler is looked up when a value arrives, not when the effect subscribes, so the value
    // 2 goes to `second` and `first` stays at its single call.
    expect(first).toHaveBeenCalledTimes(1);
    // a new handler does not subscribe again
    expect(fakes.database.listenerCount('Users/u1/upSessionMsg')).toBe(1);
  });

  it('follows a new id only, forgets the old value, and unsubscribes on unmount', async () => {
    fakes.database.deliver('Users/a/forceUpdate', 'old');
    const { result, rerender, unmount } = renderHook(({ id }: { id: string | null }) => useSignal('forceUpdate', id), {
      initialProps: { id: 'a' as string | null },
      wrapper,
    });
    await waitFor(() => expect(result.current).toBe('old'));
    rerender({ id: 'b' });
    // Read without waiting for a delivery: the state still holds 'old' under the path of `a`, and
    // the hook compares that path with the one of `b` while rendering, so the old value is already
    // hidden.
    expect(result.current).toBeUndefined();
    expect(fakes.database.listenerCount('Users/a/forceUpdate')).toBe(0);
    expect(fakes.database.listenerCount('Users/b/forceUpdate')).toBe(1);
    rerender({ id: null });
    // Without a path the count covers the whole database, so this also proves that the listener of
    // `b` is gone.
    expect(fakes.database.listenerCount()).toBe(0);
    rerender({ id: 'b' });
    unmount();
    expect(fakes.database.listenerCount()).toBe(0);
  });

  it('ignores a refused subscription, and says so to the screen that asks', async () => {
    fakes.database.refuse('Users/u1/forceUpdate');
    const handlers: SignalHandlers = { onChange: jest.fn(), onCancel: jest.fn() };
    const { result } = renderHook(() => useSignal('forceUpdate', 'u1', handlers), { wrapper });
    await act(async () => undefined);
    expect(result.current).toBeUndefined();
    expect(handlers.onChange).not.toHaveBeenCalled();
    // The refusal arrives through the subscription's cancel callback. One thrown while subscribing
    // would reach `onRefused` instead, which these handlers leave out.
    await waitFor(() => expect(handlers.onCancel).toHaveBeenCalledTimes(1));
  });

  it('loads the queries the table names again on each delivery after the first', async () => {
    let loads = 0;
    const { result } = renderHook(
      () => {
        // The query answers its own load count, so a result of 1 or 2 tells which load is on show.
        const query = useQuery({ queryKey: counterKeys.messages('u1'), queryFn: async () => ++loads });
        useSignal('upSessionMsg', 'u1');
        return query.data;
      },
      { wrapper },
    );
    act(() => fakes.database.deliver('Users/u1/upSessionMsg', 1));
    await waitFor(() => expect(result.current).toBe(1));
    act(() => fakes.database.deliver('Users/u1/upSessionMsg', 2));
    await waitFor(() => expect(result.current).toBe(2));
    // Two loads are the one on mount and the one after the value 2; a refresh that caused an extra
    // load would raise the count.
    expect(loads).toBe(2);
  });

  it('names every path once', () => {
    const paths = Object.values(signalTable).map((entry) => entry.path('u1'));
    expect(new Set(paths).size).toBe(paths.length);
  });
});
