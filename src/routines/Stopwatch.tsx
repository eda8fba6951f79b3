import { useEffect, useRef, useState } from 'react';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { AppText } from '@/i18n/AppText';
import { DEVICE, palette } from '@/theme';
import type { Hms } from '@/widgets/Helpers';

import { formatReading, readingSeconds, runningSeconds, toReading, type HmsInput } from './stopwatchReading';

export interface StopwatchProps {
  /** Runs while true; it responds to a change of this alone. */
  start?: boolean;
  /** When true at a change of `start`, stops at zero without reporting. */
  reset?: boolean;
  /** The reading to take over when it starts; none leaves the reading as it is. */
  data?: HmsInput | null;
  /** Receives the reading when `start` turns false while it runs. */
  returnValue?: (reading: Hms) => void;
  style?: StyleProp<TextStyle>;
}

const ZERO: HmsInput = { h: 0, m: 0, s: 0 };
const TICK_MS = 1000;

interface Run {
  from: number;
  startedAt: number;
}

/** The workout timer: counts from the clock, so its reading is right after the app was in the background. */
export function Stopwatch({ start = false, reset = false, data = ZERO, returnValue, style }: StopwatchProps) {
  const [seconds, setSeconds] = useState(() => (data ? readingSeconds(data) : 0));
  const run = useRef<Run | null>(null);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const previousStart = useRef(start);
  const shown = useRef(seconds);
  // The latest props, for the change handler below, which runs on a change of `start` only.
  const latest = useRef({ reset, data, returnValue });
  // Declared first, so it runs before the handlers below at every commit.
  useEffect(() => {
    shown.current = seconds;
    latest.current = { reset, data, returnValue };
  });

  const current = () =>
    run.current ? runningSeconds(run.current.from, run.current.startedAt, Date.now()) : shown.current;

  const stopTimer = () => {
    if (timer.current) clearInterval(timer.current);
    timer.current = null;
    run.current = null;
  };

  const begin = (from: number) => {
    stopTimer();
    run.current = { from, startedAt: Date.now() };
    setSeconds(from);
    timer.current = setInterval(() => setSeconds(current()), TICK_MS);
  };

  useEffect(() => {
    if (previousStart.current) begin(shown.current);
    return stopTimer;
    // Mount and unmount only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    if (previousStart.current === start) return;
    previousStart.current = start;
    const { reset: resetNow, data: given, returnValue: report } = latest.current;
    if (!run.current) {
      const from = given ? readingSeconds(given) : shown.current;
      if (start) begin(from);
      else setSeconds(from);
    }
    if (resetNow) {
      stopTimer();
      setSeconds(0);
      return;
    }
    if (run.current && !start) {
      const reading = current();
      stopTimer();
      setSeconds(reading);
      report?.(toReading(reading));
    }
    // A change of `start` alone drives the stopwatch.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [start]);

  return (
    <AppText style={[styles.reading, style]} numberOfLines={1}>
      {formatReading(seconds)}
    </AppText>
  );
}

const styles = StyleSheet.create({
  reading: { fontSize: DEVICE.fS(17), fontFamily: DEVICE.fontMedium, color: palette.black },
});
