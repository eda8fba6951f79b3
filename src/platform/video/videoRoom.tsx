/*
 * Adapts the native video SDK to the app's call interface. A call starts without a view; once
 * RoomView is mounted it attaches its SDK view to the call, and from then on the call's methods
 * steer that view. The view's callbacks travel the other way, turned into events for the call's
 * `report`. Connecting and muting therefore need a mounted RoomView that was given the same call.
 */
import { useEffect, useRef } from 'react';
import { StyleSheet } from 'react-native';
import {
  TwilioVideo,
  TwilioVideoLocalView,
  TwilioVideoParticipantView,
  type RoomErrorEventArgs,
  type TrackEventCbArgs,
} from 'react-native-twilio-video-webrtc';

import type { VideoCall, VideoRoom, VideoRoomEvent, VideoTrackRef, VideoViewProps } from '../types';

// The phone's video room: the native video SDK's room view, which holds the connection, and its
// camera and track views.

/** A call bound to the room view that its screen draws. */
class NativeCall implements VideoCall {
  private view: TwilioVideo | null = null;

  /** The room view the call works through, once it is drawn; null once it is gone. */
  attach(view: TwilioVideo | null) {
    this.view = view;
  }

  constructor(readonly report: (event: VideoRoomEvent) => void) {}

  /**
   * Serves the actions that must not be lost silently: connecting and muting throw without a view,
   * while hanging up and flipping the camera then do nothing.
   */
  private room(): TwilioVideo {
    if (!this.view) throw new Error('the video room view is not drawn');
    return this.view;
  }

  connect(roomName: string, accessToken: string) {
    this.room().connect({ roomName, accessToken, enableAudio: true, enableVideo: true, enableRemoteAudio: true });
  }

  disconnect() {
    this.view?.disconnect();
  }

  flipCamera() {
    this.view?.flipCamera();
  }

  setAudioEnabled(enabled: boolean) {
    return this.room().setLocalAudioEnabled(enabled);
  }
}

/**
 * Calls arrive typed as the interface, so this check keeps one made by another implementation from
 * reaching `attach`.
 */
const asNative = (call: VideoCall): NativeCall => {
  if (!(call instanceof NativeCall)) throw new Error('a call of another video room');
  return call;
};

/**
 * Undefined, null and an empty string count as no error and give null. An object whose message is
 * 'timeout' gives 'timeout'; one without a message is itself turned into text.
 */
const errorText = (args: RoomErrorEventArgs): string | null => {
  const { error } = args;
  if (error === undefined || error === null || error === '') return null;
  return typeof error === 'string' ? error : String((error as { message?: unknown }).message ?? error);
};

const trackEvent = (type: 'trackAdded' | 'trackRemoved', { participant, track }: TrackEventCbArgs): VideoRoomEvent => ({
  type,
  participant: { sid: participant.sid, identity: participant.identity },
  trackSid: track.trackSid,
});

function RoomView({ call }: { call: VideoCall }) {
  const native = asNative(call);
  const { report } = native;
  const view = useRef<TwilioVideo | null>(null);
  // React sets refs before it runs effects, so the SDK view exists here. The cleanup runs on
  // unmount or when the call changes, so the old call keeps no view that is gone.
  useEffect(() => {
    native.attach(view.current);
    return () => native.attach(null);
  }, [native]);
  return (
    <TwilioVideo
      ref={view}
      style={styles.hidden}
      onRoomDidConnect={() => report({ type: 'roomConnected' })}
      onRoomDidDisconnect={(args) => report({ type: 'roomDisconnected', error: errorText(args) })}
      onRoomDidFailToConnect={(args) => report({ type: 'roomFailed', error: errorText(args) ?? 'failed' })}
      onRoomParticipantDidConnect={({ participant }) =>
        report({ type: 'participantConnected', participant: { sid: participant.sid, identity: participant.identity } })
      }
      onParticipantAddedVideoTrack={(args) => report(trackEvent('trackAdded', args))}
      onParticipantRemovedVideoTrack={(args) => report(trackEvent('trackRemoved', args))}
    />
  );
}

function LocalView({ style, testID }: VideoViewProps) {
  return <TwilioVideoLocalView enabled style={style} testID={testID} />;
}

function RemoteView({ track, style, testID }: VideoViewProps & { track: VideoTrackRef }) {
  return <TwilioVideoParticipantView trackIdentifier={track} style={style} testID={testID} />;
}

/** The browser build's room service is not the phone's: the SDK reaches its own service. */
export function createVideoRoom(_browserOnly: { serviceUrl: string }): VideoRoom {
  return { createCall: (onEvent) => new NativeCall(onEvent), RoomView, LocalView, RemoteView };
}

/**
 * Zero size, since this view only carries the connection; the pictures come from LocalView and
 * RemoteView.
 */
const styles = StyleSheet.create({ hidden: { width: 0, height: 0 } });
