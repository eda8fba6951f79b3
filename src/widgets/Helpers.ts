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

export interface Hms {
  h: number;
  m: number;
  s: number;
}

/**
 * A wall-clock time of the zone `zone` as the same instant on the device's clock, "YYYY-MM-DD HH:mm".
 * An unreadable time, or a zone the time-zone database does not know, gives the empty text.
 */
function convertToDeviceTimeFromTz(time: string | null | undefined, zone: string): string {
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

function positiveOrZero(part: number): number {
  return part > 0 ? part : 0;
}

function secondsToHms(seconds: number | string): Hms {
  const total = Number(seconds);
  return {
    h: positiveOrZero(Math.floor(total / 3600)),
    m: positiveOrZero(Math.floor((total % 3600) / 60)),
    s: positiveOrZero(Math.floor((total % 3600) % 60)),
  };
}

function twoDigits(part: number): string {
  return String(part).padStart(2, '0');
}

/** "HH:MM:SS" when there are whole hours, "MM:SS" otherwise. */
function secondsToHms2(seconds: number | string): string {
  const { h, m, s } = secondsToHms(seconds);
  const minutesAndSeconds = `${twoDigits(m)}:${twoDigits(s)}`;
  return h > 0 ? `${twoDigits(h)}:${minutesAndSeconds}` : minutesAndSeconds;
}

type HmsInput = { h?: number | string; m?: number | string; s?: number | string };

/** The seconds of a duration record; a missing or non-numeric member gives NaN. */
function hmsToSecond(hms: HmsInput): number {
  return Number(hms.h) * 3600 + Number(hms.m) * 60 + Number(hms.s);
}

/** Asks for the camera, then the microphone; alerts about the first refusal and answers no. */
async function askPermissionAudio(): Promise<boolean> {
  const permissions = platform('permissions');
  if ((await permissions.requestCamera()) !== 'granted') {
    platform('dialogs').alert('You need allow permission for Camera to use video call!');
    return false;
  }
  if ((await permissions.requestMicrophone()) !== 'granted') {
    platform('dialogs').alert('You need allow permission for Microphone to use video call!');
    return false;
  }
  return true;
}

export const Helpers = {
  convertToDeviceTimeFromTz,
  secondsToHms,
  secondsToHms2,
  hmsToSecond,
  askPermissionAudio,
};
