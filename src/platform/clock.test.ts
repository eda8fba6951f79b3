/*
 * Drives a clock with hand-set time to check that the zone is kept for 60,000 ms.
 */
import { createClock } from './clock';

it("reads the device's zone at most once a minute", () => {
  let time = 0;
  const resolved = jest.spyOn(Intl.DateTimeFormat.prototype, 'resolvedOptions');
  const clock = createClock(() => time);
  const zone = Intl.DateTimeFormat().resolvedOptions().timeZone;
  // Drops the call just made to learn the zone, so the counts cover the clock's reads only.
  resolved.mockClear();
  expect([clock.timeZone(), clock.timeZone()]).toEqual([zone, zone]);
  time = 59_999;
  clock.timeZone();
  expect(resolved).toHaveBeenCalledTimes(1);
  time = 60_000;
  expect(clock.timeZone()).toBe(zone);
  expect(resolved).toHaveBeenCalledTimes(2);
  resolved.mockRestore();
});
