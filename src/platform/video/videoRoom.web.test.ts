/*
 * Runs the browser video room against a fake camera and a fake socket, without hardware or a
 * network. `setUp` wires both in and collects the reported events. A test then connects, flushes
 * so that the camera opens and the socket is made, and plays the service by calling the socket's
 * handlers. Outcomes are read from the event list and from the flags on the recorded tracks.
 */
import type { VideoRoomEvent } from '../types';
import { createVideoRoom, socketAddress } from './videoRoom.web';

/** A camera-and-microphone stream whose tracks say whether they were stopped. */
function fakeMedia(fail = false) {
  const streams: { tracks: { kind: string; enabled: boolean; stopped: boolean }[] }[] = [];
  const devices = {
    async getUserMedia() {
      if (fail) throw new Error('NotAllowedError');
      const tracks = ['video', 'audio'].map((kind) => ({ kind, enabled: true, stopped: false }));
      const stream = {
        tracks,
        // Hands out copies, but `stop` marks the original record, which is the one the tests look
        // at.
        getTracks: () => tracks.map((t) => ({ ...t, stop: () => void (t.stopped = true) })),
        getAudioTracks: () =>
          tracks
            .filter((t) => t.kind === 'audio')
            .map((t) => ({
              // Writes through to the record, so muting shows up in `streams` although the caller
              // holds another object.
              set enabled(on: boolean) {
                t.enabled = on;
              },
            })),
      };
      streams.push(stream);
      return stream;
    },
  };
  return { streams, devices: devices as unknown as MediaDevices };
}

/** A socket the test answers for the room service. */
class FakeSocket {
  /**
   * Changes only when another socket is constructed, so read it after the flush; before that it
   * may still be one from an earlier test.
   */
  static last: FakeSocket;
  sent: unknown[] = [];
  onopen: (() => void) | null = null;
  onmessage: ((message: { data: string }) => void) | null = null;
  onclose: (() => void) | null = null;
  constructor(readonly url: string) {
    FakeSocket.last = this;
  }
  send(text: string) {
    this.sent.push(JSON.parse(text));
  }
  close() {
    // Fires the close handler synchronously, so its effects can be checked right after the call.
    this.onclose?.();
  }
  say(message: unknown) {
    this.onmessage?.({ data: JSON.stringify(message) });
  }
}

/**
 * Lets promise callbacks run, then fires the timers that are due now. The camera opens
 * asynchronously, so a test awaits this before it uses the socket.
 */
const flush = () =>
  new Promise<void>((resolve) => queueMicrotask(resolve)).then(() => jest.advanceTimersByTimeAsync(0));

function setUp(fail = false) {
  const media = fakeMedia(fail);
  const room = createVideoRoom({
    serviceUrl: 'http://127.0.0.1:9/video-room/',
    media: () => media.devices,
    openSocket: (url) => new FakeSocket(url) as unknown as WebSocket,
  });
  const events: VideoRoomEvent[] = [];
  const call = room.createCall((event) => events.push(event));
  return { media, call, events };
}

const other = { sid: 'PA1', identity: 'Trainer_t', trackSid: 'MT1' };

describe('the browser video room', () => {
  it('joins with the token over the service socket and reports who is there', async () => {
    const { call, events } = setUp();
    call.connect('Room_5', 'tok');
    await flush();
    const socket = FakeSocket.last;
    expect(socket.url).toBe('ws://127.0.0.1:9/video-room/socket');
    socket.onopen?.();
    expect(socket.sent).toEqual([{ type: 'join', room: 'Room_5', token: 'tok' }]);
    socket.say({ type: 'connected', others: [other] });
    // `other` has a track, so its presence yields a participant event and then a track event,
    // while its leaving yields only the removed track.
    socket.say({ type: 'participantDisconnected', participant: other });
    expect(events).toEqual([
      { type: 'roomConnected' },
      { type: 'participantConnected', participant: { sid: 'PA1', identity: 'Trainer_t' } },
      { type: 'trackAdded', participant: { sid: 'PA1', identity: 'Trainer_t' }, trackSid: 'MT1' },
      { type: 'trackRemoved', participant: { sid: 'PA1', identity: 'Trainer_t' }, trackSid: 'MT1' },
    ]);
  });

  it('disconnecting stops the camera and the microphone and reports the end', async () => {
    const { call, events, media } = setUp();
    call.connect('Room_5', 'tok');
    await flush();
    FakeSocket.last.say({ type: 'connected', others: [] });
    call.disconnect();
    expect(media.streams[0].tracks.map((t) => t.stopped)).toEqual([true, true]);
    expect(events.at(-1)).toEqual({ type: 'roomDisconnected', error: null });
  });

  it('a refused join is a failure with the service word, and frees the camera', async () => {
    const { call, events, media } = setUp();
    call.connect('Room_5', 'bad');
    await flush();
    FakeSocket.last.say({ type: 'refused', error: 'the access token does not open this room' });
    // The close that follows a refusal must add no second event: the list below holds the failure
    // alone.
    FakeSocket.last.close();
    expect(events).toEqual([{ type: 'roomFailed', error: 'the access token does not open this room' }]);
    expect(media.streams[0].tracks.every((t) => t.stopped)).toBe(true);
  });

  it('no camera access is a failure, and a disconnect while the camera opens keeps none', async () => {
    const refused = setUp(true);
    refused.call.connect('Room_5', 'tok');
    await flush();
    expect(refused.events).toEqual([{ type: 'roomFailed', error: 'Error: NotAllowedError' }]);

    const leaving = setUp();
    leaving.call.connect('Room_5', 'tok');
    // Hangs up before the camera request has settled, so the stream reaches a call that is already
    // over and must be stopped on arrival.
    leaving.call.disconnect();
    await flush();
    expect(leaving.media.streams[0].tracks.every((t) => t.stopped)).toBe(true);
  });

  it('mutes the microphone it holds and answers the state', async () => {
    const { call, media } = setUp();
    call.connect('Room_5', 'tok');
    await flush();
    // The answer is the new enabled state, so muting gives false.
    expect(await call.setAudioEnabled(false)).toBe(false);
    expect(media.streams[0].tracks.find((t) => t.kind === 'audio')?.enabled).toBe(false);
  });

  it('needs a room service to connect', () => {
    const call = createVideoRoom({ serviceUrl: '' }).createCall(() => {});
    // This failure is thrown by `connect` itself, unlike a denied camera, which is reported as an
    // event.
    expect(() => call.connect('Room_5', 'tok')).toThrow('no video room service');
    // https becomes wss, just as http became ws in the join test, and `socket` is added to the
    // path.
    expect(socketAddress('https://rooms.example/v/')).toBe('wss://rooms.example/v/socket');
  });
});
