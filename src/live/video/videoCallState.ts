/*
 * Reduces the room's events and the user's actions to the state of the demo call. The status moves
 * from disconnected to connecting to connected, and a disconnect or failure returns it to the
 * start from either step. Tracks are taken up only between the call and its end.
 */
import type { VideoRoomEvent } from '@/platform/types';

import type { HeldTrack, RoomStatus } from './videoRoomState';

// The demo call's state: the tracks in the order they came, the one shown large, the connection.

export interface VideoCallState {
  status: RoomStatus;
  isAudioEnabled: boolean;
  videoTracks: HeldTrack[];
  /** The track shown large; it stays after the track has gone. */
  selected: HeldTrack | null;
}

export const initialCallState: VideoCallState = {
  status: 'disconnected',
  isAudioEnabled: true,
  videoTracks: [],
  selected: null,
};

export type CallAction =
  VideoRoomEvent | { type: 'called' } | { type: 'audio'; enabled: boolean } | { type: 'select'; track: HeldTrack };

export function callReducer(state: VideoCallState, action: CallAction): VideoCallState {
  switch (action.type) {
    case 'called':
      return state.status === 'disconnected' ? { ...state, status: 'connecting' } : state;
    case 'roomConnected':
      // A connect event that arrives after the call was left finds the status disconnected and
      // changes nothing.
      return state.status === 'connecting' ? { ...state, status: 'connected' } : state;
    case 'roomDisconnected':
    case 'roomFailed':
      // Leaving the room drops what it showed.
      return { ...initialCallState, isAudioEnabled: state.isAudioEnabled };
    case 'participantConnected':
      return state;
    case 'trackAdded': {
      // Drops late tracks of an ended call and a repeated trackSid, which would otherwise show
      // twice.
      if (state.status === 'disconnected' || state.videoTracks.some((t) => t.trackSid === action.trackSid))
        return state;
      const held: HeldTrack = {
        trackSid: action.trackSid,
        ref: { participantSid: action.participant.sid, videoTrackSid: action.trackSid },
      };
      // The newest track takes the large place, even over one the user had selected.
      return { ...state, videoTracks: [...state.videoTracks, held], selected: held };
    }
    case 'trackRemoved':
      return { ...state, videoTracks: state.videoTracks.filter((t) => t.trackSid !== action.trackSid) };
    case 'audio':
      return { ...state, isAudioEnabled: action.enabled };
    case 'select':
      return { ...state, selected: action.track };
  }
}
