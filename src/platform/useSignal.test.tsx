/*
 * Drives the signal hook against a fake database that delivers values, refuses paths and counts
 * listeners. A new fake is installed before each test, so neither values nor listener counts carry
 * over. The counts show when the hook subscribes and lets go, which its returned value alone would
 * not reveal.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { installFakePlatform, type Fakes } from './fakes';
import { useSignal } from './useSignal';

let fakes: Fakes;
beforeEach(() => {
  fakes = installFakePlatform();
});

describe('useSignal', () => {
  it('hands the first and every later value, and calls back with the newest handler', async () => {
    // Delivered before anyone listens; the hook must still receive 1 when it subscribes.
    fakes.database.deliver('Users/u1/upSessionMsg', 1);
    const first = jest.fn();
    const second = jest.fn();
    const { result, rerender } = renderHook(
      ({ onChange }: { onChange: jest.Mock }) => useSignal('Users/u1/upSessionMsg', onChange),
      {
        initialProps: { onChange: first },
      },
    );
    await waitFor(() => expect(result.current).toBe(1));
    expect(first).toHaveBeenCalledWith(1);

    rerender({ onChange: second });
    act(() => fakes.database.deliver('Users/u1/upSessionMsg', 2));
    await waitFor(() => expect(result.current).toBe(2));
    expect(second).toHaveBeenCalledWith(2);
    expect(first).toHaveBeenCalledTimes(1);
    // a new handler does not subscribe again
    expect(fakes.database.listenerCount('Users/u1/upSessionMsg')).toBe(1);
  });

  it('follows a new path only, forgets the old value, and unsubscribes on unmount', async () => {
    fakes.database.deliver('Users/a/forceUpdate', 'old');
    const { result, rerender, unmount } = renderHook(({ path }: { path: string | null }) => useSignal(path), {
      initialProps: { path: 'Users/a/forceUpdate' as string | null },
    });
    await waitFor(() => expect(result.current).toBe('old'));
    rerender({ path: 'Users/b/forceUpdate' });
    // No waiting here: the stored value still carries path a, which differs from path b, so the
    // hook answers undefined in the same render.
    expect(result.current).toBeUndefined();
    expect(fakes.database.listenerCount('Users/a/forceUpdate')).toBe(0);
    expect(fakes.database.listenerCount('Users/b/forceUpdate')).toBe(1);
    rerender({ path: null });
    expect(fakes.database.listenerCount()).toBe(0);
    // Subscribes once more so that the unmount has a listener to remove; the null path had left
    // none.
    rerender({ path: 'Users/b/forceUpdate' });
    unmount();
    expect(fakes.database.listenerCount()).toBe(0);
  });

  it('ignores a refused subscription', async () => {
    fakes.database.refuse('Users/u1/forceUpdate');
    const onChange = jest.fn();
    const { result } = renderHook(() => useSignal('Users/u1/forceUpdate', onChange));
    // Lets the effect and its pending work settle, so the checks below do not pass merely by
    // looking too early.
    await act(async () => undefined);
    expect(result.current).toBeUndefined();
    expect(onChange).not.toHaveBeenCalled();
  });
});
