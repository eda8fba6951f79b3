import type { VideoParticipant, VideoRoomEvent, VideoTrackRef } from '@/platform/types';

// The video session room's state: the connection, the remote tracks in their order (the trainer's
// first), the enlarged one and the page in view. Pure: the screen's hook feeds it the room's
// events and the user's taps.

export type RoomStatus = 'disconnected' | 'connecting' | 'connected';

export interface HeldTrack {
  trackSid: string;
  ref: VideoTrackRef;
}

export interface VideoRoomState {
  status: RoomStatus;
  isAudioEnabled: boolean;
  /** The remote tracks in their order. */
  videoTracks: HeldTrack[];
  /** The trainer's track, while one is held. */
  trainerPart: VideoTrackRef | null;
  /** The enlarged track, or null. */
  chosen: HeldTrack | null;
  /** The page in view. */
  activeIdx: number;
}

export const initialRoomState: VideoRoomState = {
  status: 'disconnected',
  isAudioEnabled: true,
  videoTracks: [],
  trainerPart: null,
  chosen: null,
  activeIdx: 0,
};

export type RoomAction =
  | VideoRoomEvent
  /** The join button: the connect call went out (or failed at once); the room's event follows. */
  | { type: 'joined' }
  | { type: 'audio'; enabled: boolean }
  | { type: 'choose'; track: HeldTrack }
  | { type: 'unchoose' }
  /** A scroll of the pager came to rest. */
  | { type: 'scrolled'; offset: number; pageWidth: number };

export const isTrainerIdentity = (participant: VideoParticipant) => participant.identity.startsWith('Trainer');

function added(state: VideoRoomState, participant: VideoParticipant, trackSid: string): VideoRoomState {
  if (state.videoTracks.some((held) => held.trackSid === trackSid)) return state;
  const held: HeldTrack = { trackSid, ref: { participantSid: participant.sid, videoTrackSid: trackSid } };
  // The first trainer track goes first; a further one, while it is held, goes last like any other.
  if (isTrainerIdentity(participant) && state.trainerPart === null)
    return { ...state, trainerPart: held.ref, videoTracks: [held, ...state.videoTracks] };
  return { ...state, videoTracks: [...state.videoTracks, held] };
}

function removed(state: VideoRoomState, trackSid: string): VideoRoomState {
  const videoTracks = state.videoTracks.filter((held) => held.trackSid !== trackSid);
  const trainerPart = state.trainerPart?.videoTrackSid === trackSid ? null : state.trainerPart;
  return { ...state, videoTracks, trainerPart };
}

/** Gone from the room: nothing of the last call is kept but the microphone choice for the next. */
const left = (state: VideoRoomState): VideoRoomState => ({ ...initialRoomState, isAudioEnabled: state.isAudioEnabled });

export function roomReducer(state: VideoRoomState, action: RoomAction): VideoRoomState {
  switch (action.type) {
    case 'joined':
      return state.status === 'disconnected' ? { ...state, status: 'connecting' } : state;
    case 'roomConnected':
      return state.status === 'connecting' ? { ...state, status: 'connected' } : state;
    case 'roomDisconnected':
    case 'roomFailed':
      return left(state);
    case 'participantConnected':
      return state;
    case 'trackAdded':
      return state.status === 'disconnected' ? state : added(state, action.participant, action.trackSid);
    case 'trackRemoved':
      return removed(state, action.trackSid);
    case 'audio':
      return { ...state, isAudioEnabled: action.enabled };
    case 'choose':
      return { ...state, chosen: action.track };
    case 'unchoose':
      return { ...state, chosen: null };
    case 'scrolled':
      return { ...state, activeIdx: action.pageWidth > 0 ? Math.ceil(action.offset / action.pageWidth) : 0 };
  }
}
