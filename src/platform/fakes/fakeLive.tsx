import { Text, View } from 'react-native';

import type {
  DeviceInfo,
  Directions,
  DirectionsRoute,
  KeepAwake,
  Position,
  VideoCall,
  VideoRoom,
  VideoRoomEvent,
  VideoTrackRef,
  VideoViewProps,
} from '../types';

export interface FakeDirections extends Directions {
  /** Every route asked for, in order. */
  asked: { origin: Position; destination: Position }[];
  /** What the next requests answer, first first (an Error rejects); once they run out, `route`. */
  replies: (DirectionsRoute | Error)[];
  /** The answer once `replies` is empty. */
  fallback: DirectionsRoute | Error;
}

export function createFakeDirections(): FakeDirections {
  const fake: FakeDirections = {
    asked: [],
    replies: [],
    fallback: { distanceKm: 1, minutes: 2, coordinates: [] },
    async route(origin, destination) {
      fake.asked.push({ origin, destination });
      const reply = fake.replies.shift() ?? fake.fallback;
      if (reply instanceof Error) throw reply;
      return reply;
    },
  };
  return fake;
}

export function createFakeDeviceInfo(id = 'device-1'): DeviceInfo & { id: string } {
  const fake = { id, uniqueId: async () => fake.id };
  return fake;
}

export function createFakeKeepAwake(): KeepAwake & { on: boolean; calls: boolean[] } {
  const fake = {
    on: false,
    calls: [] as boolean[],
    setKeepAwake(on: boolean) {
      fake.on = on;
      fake.calls.push(on);
    },
  };
  return fake;
}

/** A call that records what the screen asks of it; the test plays the room's side with `emit`. */
export class FakeCall implements VideoCall {
  /** The connects, with their room and token. */
  connects: { roomName: string; token: string }[] = [];
  disconnects = 0;
  flips = 0;
  audio = true;
  /** Whether the camera and microphone are held: from a connect until a disconnect or the room's end. */
  mediaOpen = false;
  /** The next connect throws. */
  failConnect = false;

  constructor(private readonly report: (event: VideoRoomEvent) => void) {}

  connect(roomName: string, token: string) {
    if (this.failConnect) throw new Error('the room view is not ready');
    this.connects.push({ roomName, token });
    this.mediaOpen = true;
  }

  disconnect() {
    this.disconnects++;
    this.mediaOpen = false;
  }

  flipCamera() {
    this.flips++;
  }

  async setAudioEnabled(enabled: boolean) {
    this.audio = enabled;
    return enabled;
  }

  /** The room's side: reports an event as the service would. */
  emit(event: VideoRoomEvent) {
    if (event.type === 'roomDisconnected' || event.type === 'roomFailed') this.mediaOpen = false;
    this.report(event);
  }
}

export interface FakeVideoRoom extends VideoRoom {
  /** Every call made, last last. */
  calls: FakeCall[];
  /** The newest call. */
  call(): FakeCall;
}

export function createFakeVideoRoom(): FakeVideoRoom {
  const calls: FakeCall[] = [];
  return {
    calls,
    call() {
      const last = calls.at(-1);
      if (!last) throw new Error('no call was made');
      return last;
    },
    createCall(onEvent) {
      const call = new FakeCall(onEvent);
      calls.push(call);
      return call;
    },
    RoomView: () => <View testID="fake-room-view" />,
    LocalView: ({ testID }: VideoViewProps) => <View testID={testID ?? 'fake-own-camera'} />,
    RemoteView: ({ track, testID }: VideoViewProps & { track: VideoTrackRef }) => (
      <View testID={testID ?? `fake-track-${track.videoTrackSid}`}>
        <Text>{track.participantSid}</Text>
      </View>
    ),
  };
}
