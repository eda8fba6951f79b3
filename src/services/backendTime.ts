import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import timezone from 'dayjs/plugin/timezone';
import utc from 'dayjs/plugin/utc';

import { platform } from '@/platform/registry';

dayjs.extend(customParseFormat);
dayjs.extend(utc);
dayjs.extend(timezone);

/** The wall-clock forms in which the backend writes times. */
const BACKEND_TIME_FORMATS = ['YYYY-MM-DD HH:mm:ss', 'YYYY-MM-DD HH:mm', 'YYYY-MM-DDTHH:mm:ss', 'YYYY-MM-DDTHH:mm'];

/**
 * A wall-clock time of the zone `zone` as the same instant on the device's clock, "YYYY-MM-DD HH:mm".
 * An unreadable time, or a zone the time-zone database does not know, gives the empty text.
 */
export function convertToDeviceTimeFromTz(time: string | null | undefined, zone: string): string {
  const text = String(time ?? '').trim();
  const wallClock = BACKEND_TIME_FORMATS.map((format) => dayjs.utc(text, format, true)).find((d) => d.isValid());
  if (!wallClock) return '';
  try {
    const instant = dayjs.tz(wallClock.format('YYYY-MM-DD HH:mm:ss'), zone);
    return instant.tz(platform('clock').timeZone()).format('YYYY-MM-DD HH:mm');
  } catch {
    // Intl refuses an unknown zone name with a RangeError.
    return '';
  }
}
