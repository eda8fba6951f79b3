import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import type { SessionAction, SessionLog } from '@/data/sessions/sessionLog';
import type { DevicePlace } from '@/data/trainers/navParams';
import { translate } from '@/i18n';
import { logFailure } from '@/platform/log';
import { platform } from '@/platform/registry';
import { serverConfig } from '@/services/serverConfig';
import type { AppNavigation } from '@/widgets/routeEntry';

import { outingsApi } from './api';
import { mapCoordinate, type SessionPlace } from './placeSheet';
import { rebookParams } from './rebook';
import { VIDEO_RETURN_ROUTE, videoIdentity, videoRoomAddress } from './videoRoom';

/** What the Sessions screen lends these operations. */
export interface OutingsContext {
  /** The signed-in uid. */
  uid: string;
  /** The position fix the screen took when it opened; null until it has one. */
  position: DevicePlace | null;
  /** The stored account type ("Trainer" or "Trainee"). */
  readUserType: () => Promise<string>;
  /** The busy overlay. */
  setBusy: (on: boolean) => void;
  /** The screen's error alert, shown at once. */
  showError: (message: string) => void;
  /** The list's reload after an action; answers whether a page was applied. */
  reload: () => Promise<boolean>;
  navigate: AppNavigation['navigate'];
}

/** The words these operations answer. */
export const OUTING_WORDS = [
  'openLocation',
  'rebook',
  'rate',
  'go_live',
  'go_live_trainer',
  'join_inviter',
  'join_invited_trainer',
  'join_invited_trainee',
] as const satisfies readonly SessionAction[];
export type OutingWord = (typeof OUTING_WORDS)[number];

export const isOutingWord = (word: SessionAction): word is OutingWord =>
  (OUTING_WORDS as readonly string[]).includes(word);

/**
 * The Sessions tab's operations that leave the list: the change of a booking's place, re-booking,
 * rating, the web video room, and the place sheet.
 */
export function useOutings(context: OutingsContext) {
  // The operations run later than the drawing: they read the screen's latest values.
  const ctx = useRef(context);
  useEffect(() => {
    ctx.current = context;
  });
  const [place, setPlace] = useState<SessionPlace | null>(null);

  /** The address screen's callback: the chosen place becomes the session's. */
  const changePlace = useCallback(async (locationId: unknown, _title: unknown, sessionId: unknown) => {
    const { uid, setBusy, showError, reload } = ctx.current;
    setBusy(true);
    const reply = await outingsApi.changeLocationSession({ uid, sessionId, locationId });
    if (!reply.ok) {
      setBusy(false);
      showError(translate('error_msg'));
      return;
    }
    // The reload hands the overlay back; a failed one only turns it off.
    await reload();
    setBusy(false);
  }, []);

  const openLocation = useCallback(
    (log: SessionLog) =>
      ctx.current.navigate('AddressesScreen', {
        returnData: changePlace,
        session_id: log.session_id,
        page: VIDEO_RETURN_ROUTE,
      }),
    [changePlace],
  );

  const rebook = useCallback(async (log: SessionLog) => {
    const { uid, setBusy } = ctx.current;
    setBusy(true);
    let position = ctx.current.position;
    if (!position)
      position = await platform('position')
        .current()
        .catch(() => null);
    const reply = position
      ? await outingsApi.getCatsTrainerNew({ uid, trainerId: log.id, ...position })
      : { ok: false as const };
    setBusy(false);
    const params = reply.ok && position ? rebookParams(log, reply.value, position) : null;
    if (params) ctx.current.navigate('TraineeProfileScreen', params);
  }, []);

  const openVideoRoom = useCallback(async (log: SessionLog) => {
    const { uid, readUserType } = ctx.current;
    const browser = platform('inAppBrowser');
    const returnLink = browser.returnLink(VIDEO_RETURN_ROUTE);
    const identity = videoIdentity(await readUserType(), uid);
    const address = videoRoomAddress(serverConfig.VIDEO_URL, {
      sessionId: log.session_id,
      identity,
      uid,
      returnLink,
    });
    // The room's outcome is not used; a browser that cannot open shows nothing.
    await browser.open(address, returnLink);
  }, []);

  const onWord = useCallback(
    (log: SessionLog, word: OutingWord) => {
      switch (word) {
        case 'openLocation':
          return openLocation(log);
        case 'rebook':
          return void rebook(log);
        case 'rate':
          return ctx.current.navigate('RateScreen', { log });
        case 'join_invited_trainee':
          ctx.current.navigate('VideoSessionScreen', { session: log.session_id, is_trainer: false });
          return void openVideoRoom(log);
        case 'go_live':
        case 'go_live_trainer':
        case 'join_inviter':
        case 'join_invited_trainer':
          return void openVideoRoom(log);
      }
    },
    [openLocation, rebook, openVideoRoom],
  );

  const viewOnMap = useCallback(() => {
    if (!place) return;
    const at = mapCoordinate(place);
    if (!at) {
      platform('dialogs').alert('No Location');
      return;
    }
    // A device without a map application simply opens nothing.
    platform('mapApp')
      .openAt(at.latitude, at.longitude, place.title)
      .catch((error: unknown) => logFailure('No map application', error));
  }, [place]);

  const handlers = useMemo(
    () => ({
      onWord,
      viewMap: (next: SessionPlace) => setPlace(next),
      closePlace: () => setPlace(null),
      viewOnMap,
    }),
    [onWord, viewOnMap],
  );
  return { place, handlers };
}

export type OutingsHandlers = ReturnType<typeof useOutings>['handlers'];
