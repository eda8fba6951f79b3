/*
 * Checks the stopwatch at two levels: the pure functions that format and compute a reading, and
 * the component driven by prop changes. Jest's fake timers replace both the interval and the
 * clock, so a test can move them together or move the clock alone. Most component tests mount with
 * `start` false and then rerender with it true, because a given reading is taken over at that
 * change.
 */
import { act, render, screen } from '@testing-library/react-native';

import { Stopwatch, type StopwatchProps } from './Stopwatch';
import { formatReading, runningSeconds } from './stopwatchReading';

beforeEach(() => jest.useFakeTimers({ now: new Date('2026-03-02T10:00:00Z') }));
afterEach(() => jest.useRealTimers());

/**
 * Wrapped in `act` so that the state updates made by the interval are rendered before the next
 * expectation.
 */
const tick = (ms: number) => act(() => jest.advanceTimersByTime(ms));

/**
 * `rerender` replaces the props and does not merge them, so whatever a call leaves out falls back
 * to the component's default.
 */
function renderWatch(props: StopwatchProps) {
  const view = render(<Stopwatch {...props} />);
  return { rerender: (next: StopwatchProps) => view.rerender(<Stopwatch {...next} />), unmount: view.unmount };
}

describe('the stopwatch reading', () => {
  it.each([
    [59, '00 : 59'],
    [60, '01 : 00'],
    [3599, '59 : 59'],
    [3600, '01 : 00 : 00'],
    [2 * 3600 + 61, '02 : 01 : 01'],
  ])('%i seconds show %s', (seconds, shown) => expect(formatReading(seconds)).toBe(shown));

  it('counts whole seconds from the clock, never less than it started from', () => {
    // 3999 - 1000 is 2999 ms, which is two whole seconds, so 5 + 2 gives 7. In the next line the
    // clock lies before the start, and the reading stays at 5.
    expect(runningSeconds(5, 1000, 3999)).toBe(7);
    expect(runningSeconds(5, 1000, 500)).toBe(5);
  });
});

describe('Stopwatch', () => {
  it('starts from the given reading and counts on a second at a time', () => {
    const watch = renderWatch({ start: false });
    watch.rerender({ start: true, data: { h: 0, m: 0, s: 1 } });
    expect(screen.getByText('00 : 01')).toBeTruthy();
    tick(1000);
    expect(screen.getByText('00 : 02')).toBeTruthy();
    // `start` was true already, so the new data is ignored: the count goes from 2 to 3 instead of
    // jumping to 59:59.
    watch.rerender({ start: true, data: { h: 0, m: 59, s: 59 } });
    tick(1000);
    expect(screen.getByText('00 : 03')).toBeTruthy();
  });

  it('rolls 59:59 over into the first hour', () => {
    const watch = renderWatch({ start: false });
    watch.rerender({ start: true, data: { h: 0, m: 59, s: 59 } });
    tick(1000);
    expect(screen.getByText('01 : 00 : 00')).toBeTruthy();
  });

  it('is right after time passed without ticks, as while the app was in the background', () => {
    const returnValue = jest.fn();
    const watch = renderWatch({ start: false, returnValue });
    watch.rerender({ start: true, data: { h: 0, m: 0, s: 1 }, returnValue });
    // Moves the clock without firing the interval. The next tick then reads 1 + 7205 + 1 = 7207
    // seconds, which is 02 : 00 : 07; counting ticks would have given 2.
    act(() => jest.setSystemTime(Date.now() + 2 * 3600 * 1000 + 5000));
    tick(1000);
    expect(screen.getByText('02 : 00 : 07')).toBeTruthy();
    watch.rerender({ start: false, returnValue });
    expect(returnValue).toHaveBeenCalledWith({ h: 2, m: 0, s: 7 });
  });

  it('reports its reading once when stopped and keeps showing it', () => {
    const returnValue = jest.fn();
    const watch = renderWatch({ start: false, returnValue });
    watch.rerender({ start: true, data: { h: 0, m: 0, s: 1 }, returnValue });
    tick(4000);
    watch.rerender({ start: false, returnValue });
    expect(returnValue).toHaveBeenCalledTimes(1);
    expect(returnValue).toHaveBeenCalledWith({ h: 0, m: 0, s: 5 });
    // Time goes on after the stop, yet the display must stay at the 1 + 4 = 5 seconds that were
    // reported.
    tick(3000);
    expect(screen.getByText('00 : 05')).toBeTruthy();
  });

  it('stops at zero without a report when reset with the stop', () => {
    const returnValue = jest.fn();
    const watch = renderWatch({ start: false, returnValue });
    watch.rerender({ start: true, data: { h: 0, m: 0, s: 1 }, returnValue });
    tick(3000);
    // `reset` has to arrive in the same render as the change of `start`, since it is looked at
    // only then.
    watch.rerender({ start: false, reset: true, returnValue });
    tick(2000);
    expect(screen.getByText('00 : 00')).toBeTruthy();
    expect(returnValue).not.toHaveBeenCalled();
  });

  it('goes on from the reading shown when started again without a reading', () => {
    const watch = renderWatch({ start: false });
    watch.rerender({ start: true, data: { h: 0, m: 0, s: 10 } });
    watch.rerender({ start: false, data: null });
    // Null must be passed explicitly: leaving `data` out would select the zero default and restart
    // from 0 instead of going on from 10.
    watch.rerender({ start: true, data: null });
    tick(1000);
    expect(screen.getByText('00 : 11')).toBeTruthy();
  });

  it('stops counting when removed', () => {
    // Mounting with `start` true sets the interval going at once, so there is a timer for the
    // unmount to clear.
    const watch = renderWatch({ start: true });
    watch.unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});
