/*
 * Runs the demo call: it fetches a token, owns one call object and feeds that object's events into
 * callReducer. The handlers act on the call, and the state mostly changes when the room answers
 * with an event. Unmounting disconnects.
 */
import { useQuery } from '@tanstack/react-query';
import { useEffect, useMemo, useReducer, useState } from 'react';

import { demoVideoToken } from '@/data/video/api';
import { videoKeys } from '@/data/video/keys';
import { logFailure } from '@/platform/log';
import { platform } from '@/platform/registry';
import type { AppNavigation } from '@/widgets/routeEntry';

import { callReducer, initialCallState } from './videoCallState';
import type { HeldTrack } from './videoRoomState';

export const DEMO_ROOM = 'VIDEOGROUPCALL';

/** The demo group call in its one room: its token from the demo endpoint, the tracks as thumbnails. */
export function useVideoCall(navigation: Pick<AppNavigation, 'goBack'>) {
  const [uid] = useState(() => platform('auth').currentUser()?.uid ?? '');
  const [state, dispatch] = useReducer(callReducer, initialCallState);
  // The initializer runs once, so renders share one call; dispatch never changes its identity, so
  // the room's events keep reaching this reducer.
  const [call] = useState(() => platform('videoRoom').createCall(dispatch));
  // The token does not go stale while the screen is open, and it leaves the cache once the screen
  // is gone, so a new opening asks again.
  const access = useQuery({
    queryKey: videoKeys.demoToken(uid),
    queryFn: async () => demoVideoToken(await platform('device').uniqueId()),
    staleTime: Infinity,
    gcTime: 0,
    retry: false,
  });
  const token = access.data?.token ?? '';

  useEffect(() => () => call.disconnect(), [call]);

  const handlers = useMemo(
    () => ({
      back: () => navigation.goBack(),
      call: () => {
        if (token === '') return;
        try {
          call.connect(DEMO_ROOM, token);
        } catch (error) {
          logFailure('Video call', error);
        }
        dispatch({ type: 'called' });
      },
      end: () => call.disconnect(),
      mute: () => {
        // The flag changes only with the room's answer; a failed request is logged and leaves the
        // icon's state as it was.
        call
          .setAudioEnabled(!state.isAudioEnabled)
          .then((enabled) => dispatch({ type: 'audio', enabled }))
          .catch((error: unknown) => logFailure('Video call', error));
      },
      flip: () => call.flipCamera(),
      select: (track: HeldTrack) => dispatch({ type: 'select', track }),
    }),
    [navigation, call, token, state.isAudioEnabled],
  );
  return { state: { ...state, canCall: token !== '', call }, handlers };
}

export type VideoCallState = ReturnType<typeof useVideoCall>['state'];
export type VideoCallHandlers = ReturnType<typeof useVideoCall>['handlers'];
