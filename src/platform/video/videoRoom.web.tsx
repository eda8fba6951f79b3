/*
 * Runs a video call in the browser on a camera stream and a WebSocket that one call object owns.
 * Connecting opens the camera first and the socket second; room messages then become events for
 * the callback given to `createCall`. Camera opening and socket traffic finish at unpredictable
 * times, so each is checked against an attempt counter before it may touch the call. The local
 * tile subscribes to the call and redraws when the stream is replaced, while a remote tile looks
 * up a name that the messages stored.
 */
import { createElement, useEffect, useRef, useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { logFailure } from '../log';
import type { VideoCall, VideoRoom, VideoRoomEvent, VideoTrackRef, VideoViewProps } from '../types';
import { parseRoomMessage, type RoomParticipant } from './roomMessages';

// The browser's video room: the camera and microphone from the browser, and the room service's
// socket, which says who is in the room and which tracks they publish. The service relays no
// pictures: a remote tile shows who it is.

type Listener = () => void;

interface Options {
  /** The room service's address, ending in "/"; empty where there is none. */
  serviceUrl: string;
  /** Where the camera and microphone come from (the browser's media devices). */
  media?: () => MediaDevices | undefined;
  openSocket?: (url: string) => WebSocket;
}

export const socketAddress = (serviceUrl: string) => `${serviceUrl.replace(/^http/, 'ws')}socket`;

class BrowserCall implements VideoCall {
  private socket: WebSocket | null = null;
  private stream: MediaStream | null = null;
  private facing: 'user' | 'environment' = 'user';
  /**
   * Kept apart from the stream, so a mute chosen before the camera opens still applies to the
   * tracks that come later.
   */
  private audioOn = true;
  private readonly listeners = new Set<Listener>();
  /** Who publishes each track the room reported. */
  private readonly publishers = new Map<string, string>();
  /** The attempt under way; a newer one or a disconnect makes an older one stale. */
  private attempt = 0;

  constructor(
    private readonly report: (event: VideoRoomEvent) => void,
    private readonly options: Required<Options>,
  ) {}

  /**
   * An arrow field keeps `this` when handed over bare, and its identity stays the same, so
   * `useSyncExternalStore` does not resubscribe at every render.
   */
  subscribe = (listener: Listener) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };

  currentStream = () => this.stream;

  identityOf(participantSid: string): string {
    return this.publishers.get(participantSid) ?? '';
  }

  private changed() {
    this.listeners.forEach((listener) => listener());
  }

  private async openCamera(): Promise<MediaStream> {
    const devices = this.options.media();
    if (!devices?.getUserMedia) throw new Error('this browser has no camera access');
    const stream = await devices.getUserMedia({ video: { facingMode: this.facing }, audio: true });
    // New tracks start enabled; without this, flipping the camera would undo a mute.
    stream.getAudioTracks().forEach((track) => (track.enabled = this.audioOn));
    return stream;
  }

  private releaseCamera() {
    this.stream?.getTracks().forEach((track) => track.stop());
    this.stream = null;
    this.changed();
  }

  connect(roomName: string, accessToken: string) {
    // This throws to the caller at once, whereas a camera or socket failure arrives later as a
    // `roomFailed` event.
    if (this.options.serviceUrl === '') throw new Error('no video room service is set up');
    const attempt = ++this.attempt;
    void this.join(attempt, roomName, accessToken);
  }

  private async join(attempt: number, roomName: string, accessToken: string) {
    let stream: MediaStream;
    try {
      stream = await this.openCamera();
    } catch (error) {
      if (attempt === this.attempt) this.report({ type: 'roomFailed', error: String(error) });
      return;
    }
    // The call was given up while the browser was asking for the camera. This stream was never
    // stored, so `releaseCamera` could not reach it and it has to be stopped here.
    if (attempt !== this.attempt) {
      stream.getTracks().forEach((track) => track.stop());
      return;
    }
    this.stream = stream;
    this.changed();
    const socket = this.options.openSocket(socketAddress(this.options.serviceUrl));
    this.socket = socket;
    let connected = false;
    let refusal: string | null = null;
    socket.onopen = () => socket.send(JSON.stringify({ type: 'join', room: roomName, token: accessToken }));
    socket.onmessage = (message) => {
      const event = parseRoomMessage(typeof message.data === 'string' ? message.data : '');
      if (!event || attempt !== this.attempt) return;
      switch (event.type) {
        case 'connected':
          connected = true;
          this.report({ type: 'roomConnected' });
          // People already in the room take the same path as later arrivals, after `roomConnected`
          // has been reported.
          for (const other of event.others) this.arrived(other);
          return;
        case 'participantConnected':
          this.arrived(event.participant);
          return;
        case 'participantDisconnected':
          this.left(event.participant);
          return;
        case 'refused':
          // Only remembered here; `onclose` reports it, so a refusal and the closing that follows
          // give one event.
          refusal = event.error;
          return;
      }
    };
    socket.onclose = () => {
      if (this.socket === socket) this.socket = null;
      if (attempt !== this.attempt) return;
      // Raising the counter makes a camera flip still in progress discard its stream. The event
      // depends on how far the call got: closed after "connected" with no refusal gives
      // `roomDisconnected` with null, refused before it gives `roomFailed` with the refusal's
      // text.
      this.attempt++;
      this.releaseCamera();
      this.publishers.clear();
      if (connected) this.report({ type: 'roomDisconnected', error: refusal });
      else this.report({ type: 'roomFailed', error: refusal ?? 'the room service could not be reached' });
    };
  }

  private arrived({ sid, identity, trackSid }: RoomParticipant) {
    // Stored before the events go out, so a tile drawn in answer to `trackAdded` finds its name;
    // `left` reports first and deletes afterwards for the same reason.
    this.publishers.set(sid, identity);
    this.report({ type: 'participantConnected', participant: { sid, identity } });
    if (trackSid) this.report({ type: 'trackAdded', participant: { sid, identity }, trackSid });
  }

  private left({ sid, identity, trackSid }: RoomParticipant) {
    if (trackSid) this.report({ type: 'trackRemoved', participant: { sid, identity }, trackSid });
    this.publishers.delete(sid);
  }

  disconnect() {
    // The counter is not raised while a socket exists: `onclose` would take itself for stale and
    // neither free the camera nor report.
    const socket = this.socket;
    if (socket) {
      // The socket's close reports the disconnect and frees the camera.
      socket.close();
      return;
    }
    // Still opening the camera: the attempt is given up, and the camera with it.
    this.attempt++;
    this.releaseCamera();
  }

  flipCamera() {
    if (!this.stream) return;
    this.facing = this.facing === 'user' ? 'environment' : 'user';
    const attempt = this.attempt;
    this.openCamera().then(
      (stream) => {
        // The call ended while the other camera was opening, so the new stream has no owner and is
        // stopped.
        if (attempt !== this.attempt || !this.stream) {
          stream.getTracks().forEach((track) => track.stop());
          return;
        }
        // The old tracks run until the new stream is there, so a flip that fails to open a camera
        // does not stop them.
        this.stream.getTracks().forEach((track) => track.stop());
        this.stream = stream;
        this.changed();
      },
      (error: unknown) => logFailure('Camera flip', error),
    );
  }

  async setAudioEnabled(enabled: boolean) {
    this.audioOn = enabled;
    this.stream?.getAudioTracks().forEach((track) => (track.enabled = enabled));
    return enabled;
  }
}

const asBrowser = (call: VideoCall): BrowserCall => {
  if (!(call instanceof BrowserCall)) throw new Error('a call of another video room');
  return call;
};

/** Nothing to draw: the socket and the camera live in the call. */
function RoomView() {
  return null;
}

function LocalView({ call, style, testID }: VideoViewProps) {
  const browser = asBrowser(call);
  const stream = useSyncExternalStore(browser.subscribe, browser.currentStream);
  const video = useRef<HTMLVideoElement | null>(null);
  // `srcObject` is a property of the DOM element and not an attribute, so it is set through the
  // ref; a null stream detaches the picture.
  useEffect(() => {
    if (video.current) video.current.srcObject = stream;
  }, [stream]);
  // Muted so that users do not hear themselves, and because browsers may block autoplay with
  // sound.
  return (
    <View style={[styles.tile, style]} testID={testID}>
      {createElement('video', {
        ref: video,
        autoPlay: true,
        muted: true,
        playsInline: true,
        style: { width: '100%', height: '100%', objectFit: 'cover' },
      })}
    </View>
  );
}

function RemoteView({ call, track, style, labelColor, testID }: VideoViewProps & { track: VideoTrackRef }) {
  const identity = asBrowser(call).identityOf(track.participantSid);
  return (
    <View style={[styles.tile, styles.remote, style]} testID={testID}>
      <Text style={[styles.name, { color: labelColor }]} numberOfLines={1}>
        {identity}
      </Text>
    </View>
  );
}

export function createVideoRoom({ serviceUrl, media, openSocket }: Options): VideoRoom {
  const options: Required<Options> = {
    serviceUrl,
    media: media ?? (() => globalThis.navigator?.mediaDevices),
    openSocket: openSocket ?? ((url) => new WebSocket(url)),
  };
  return { createCall: (onEvent) => new BrowserCall(onEvent, options), RoomView, LocalView, RemoteView };
}

// The tiles' colours come from the screen's style; the name is drawn light on the screen's dark tile.
const styles = StyleSheet.create({
  tile: { overflow: 'hidden' },
  remote: { alignItems: 'center', justifyContent: 'center' },
  name: { fontSize: 14, paddingHorizontal: 8, opacity: 0.9 },
});
