import { useQuery } from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useReducer, useState } from 'react';

import { participantIdentity, videoApi } from '@/data/video/api';
import { videoKeys } from '@/data/video/keys';
import { translate } from '@/i18n';
import { logFailure } from '@/platform/log';
import { platform } from '@/platform/registry';
import { readUserType } from '@/services/session';
import type { AppNavigation } from '@/widgets/routeEntry';

import { askPermissionAudio } from '../videoPermissions';
import { initialRoomState, roomReducer, type HeldTrack } from './videoRoomState';

export type VideoSessionParams = { session: number | string; is_trainer: boolean | number };

/**
 * The video session room: the camera and microphone permission, the room's access token, the join,
 * the remote tracks in pages, camera flip, mute and hang up. Leaving the screen leaves the room.
 */
export function useVideoSession(params: VideoSessionParams, navigation: Pick<AppNavigation, 'goBack'>) {
  const roomName = `Room_${params.session}`;
  const [title] = useState(() => translate(params.is_trainer ? 'STR192' : 'STR193'));
  const [uid] = useState(() => platform('auth').currentUser()?.uid ?? '');
  const [state, dispatch] = useReducer(roomReducer, initialRoomState);
  const [call] = useState(() => platform('videoRoom').createCall(dispatch));

  // The token is asked for once per opening; the identity in the room is the one the token names.
  const access = useQuery({
    queryKey: videoKeys.token(uid, roomName),
    queryFn: async () => {
      const [userType, deviceId] = await Promise.all([readUserType(), platform('device').uniqueId()]);
      const reply = await videoApi.getVideoToken({
        uid,
        identity: participantIdentity(userType, deviceId),
        room: roomName,
      });
      return reply.ok ? reply.value : { token: '', identity: '' };
    },
    staleTime: Infinity,
    gcTime: 0,
    retry: false,
  });
  const token = access.data?.token ?? '';

  useEffect(() => {
    // The answer is not waited for: a refusal shows its own alert, and joining stays the user's choice.
    void askPermissionAudio();
  }, []);

  // Closing the screen leaves the room and frees the camera and the microphone.
  useEffect(
    () => () => {
      call.disconnect();
      platform('keepAwake').setKeepAwake(false);
    },
    [call],
  );

  const join = useCallback(() => {
    if (token === '' || state.status !== 'disconnected') return;
    const keepAwake = platform('keepAwake');
    try {
      call.connect(roomName, token);
      keepAwake.setKeepAwake(true);
    } catch (error) {
      logFailure('Video room', error);
      keepAwake.setKeepAwake(false);
    }
    dispatch({ type: 'joined' });
  }, [call, roomName, token, state.status]);

  const handlers = useMemo(
    () => ({
      back: () => navigation.goBack(),
      join,
      flip: () => call.flipCamera(),
      mute: () => {
        call
          .setAudioEnabled(!state.isAudioEnabled)
          .then((enabled) => dispatch({ type: 'audio', enabled }))
          .catch((error: unknown) => logFailure('Video room', error));
      },
      hangUp: () => {
        platform('keepAwake').setKeepAwake(false);
        call.disconnect();
      },
      choose: (track: HeldTrack) => dispatch({ type: 'choose', track }),
      unchoose: () => dispatch({ type: 'unchoose' }),
      scrolled: (offset: number, pageWidth: number) => dispatch({ type: 'scrolled', offset, pageWidth }),
    }),
    [navigation, join, call, state.isAudioEnabled],
  );

  return {
    state: { ...state, roomName, title, canJoin: token !== '', identity: access.data?.identity ?? '', call },
    handlers,
  };
}

export type VideoSessionState = ReturnType<typeof useVideoSession>['state'];
export type VideoSessionHandlers = ReturnType<typeof useVideoSession>['handlers'];
