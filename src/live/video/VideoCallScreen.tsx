/*
 * Draws the demo group call from the state and handlers of `useVideoCall`, keeping no state of its
 * own. The status picks the layout: a header with the "Call" button while disconnected, otherwise
 * a black overlay with the call controls and the own camera. Remote tracks appear only once
 * connected, one large and the others as round thumbnails to choose from. The video views come
 * from the platform registry and share the one `call` object, which ties them to the same room.
 */
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { platform } from '@/platform/registry';
import { DEVICE, palette } from '@/theme';
import { Icon } from '@/widgets/Icon';
import type { ScreenProps } from '@/widgets/routeEntry';

import { useVideoCall, type VideoCallHandlers, type VideoCallState } from './useVideoCall';

/**
 * Used for width and height, with half of it as the radius, so a thumbnail is a circle on any
 * window width.
 */
const THUMB = DEVICE.wS(18);

/**
 * The label is the text as given, without a translation key, and the tests find "Mute", "Unmute"
 * and "End" by it.
 */
function RoundButton({ label, onPress, testID }: { label: string; onPress: () => void; testID: string }) {
  return (
    <TouchableOpacity style={styles.round} onPress={onPress} testID={testID}>
      <Text style={styles.roundText}>{label}</Text>
    </TouchableOpacity>
  );
}

/**
 * `RoomView` sits outside the status branch, so it stays mounted while the layout switches between
 * the "Call" button and the overlay. The large view draws `state.selected`, not an entry looked up
 * in `videoTracks`: a removed track can therefore stay large while no thumbnail carries the check
 * mark. With nothing selected, the large area stays empty but keeps its space. Thumbnails are
 * keyed by `trackSid`, which must be unique among the held tracks.
 */
function ViewVideoCall({ state, onFunction }: { state: VideoCallState; onFunction: VideoCallHandlers }) {
  // Looked up at render time, not at import, so the platform has to be registered before this
  // first renders; the tests set up their fake beforehand.
  const { RoomView, LocalView, RemoteView } = platform('videoRoom');
  return (
    <View style={styles.screen} testID="video-call-screen">
      <RoomView call={state.call} />
      {state.status === 'disconnected' ? (
        <>
          <View style={styles.header}>
            <TouchableOpacity onPress={onFunction.back} style={styles.side} testID="video-call-back">
              <Icon name="chevron-left" variant="light" size={22} color={palette.black} />
            </TouchableOpacity>
            <Text style={styles.title}>Video Call</Text>
            <View style={styles.side} />
          </View>
          <TouchableOpacity
            disabled={!state.canCall}
            style={[styles.callButton, !state.canCall && styles.disabled]}
            onPress={onFunction.call}
            testID="video-call-call"
          >
            <Text style={styles.callText}>Call</Text>
          </TouchableOpacity>
        </>
      ) : (
        <View style={styles.overlay} testID={`video-call-${state.status}`}>
          {state.status === 'connected' && (
            <>
              <View style={styles.large}>
                {state.selected && (
                  <RemoteView
                    call={state.call}
                    track={state.selected.ref}
                    style={StyleSheet.absoluteFill}
                    testID="video-call-large"
                  />
                )}
              </View>
              <View style={styles.thumbs}>
                {state.videoTracks.map((held) => (
                  <TouchableOpacity
                    key={held.trackSid}
                    onPress={() => onFunction.select(held)}
                    style={styles.thumb}
                    testID={`video-call-thumb-${held.trackSid}`}
                  >
                    <RemoteView call={state.call} track={held.ref} style={StyleSheet.absoluteFill} />
                    {held.trackSid === state.selected?.trackSid ? (
                      <Icon
                        name="check-circle"
                        variant="regular"
                        size={20}
                        color={palette.mainColor}
                        testID="video-call-check"
                      />
                    ) : (
                      <View style={styles.dim} />
                    )}
                  </TouchableOpacity>
                ))}
              </View>
            </>
          )}
          <View style={styles.buttons}>
            <RoundButton label="End" onPress={onFunction.end} testID="video-call-end" />
            <RoundButton
              label={state.isAudioEnabled ? 'Mute' : 'Unmute'}
              onPress={onFunction.mute}
              testID="video-call-mute"
            />
            <RoundButton label="Flip" onPress={onFunction.flip} testID="video-call-flip" />
          </View>
          <LocalView call={state.call} style={styles.own} testID="video-call-own" />
        </View>
      )}
    </View>
  );
}

/** The demo group video call. No control of the app opens it. */
export function VideoCallScreen({ navigation }: ScreenProps) {
  // The hook gets the navigation because leaving the screen is one of its handlers; the view only
  // calls `back`.
  const { state, handlers } = useVideoCall(navigation);
  return <ViewVideoCall state={state} onFunction={handlers} />;
}

/**
 * `large` and `thumbs` share the overlay's height one to two: of 900 points, 300 go to the chosen
 * track and 600 to the thumbnails. `buttons` and `own` are positioned absolutely and take no part
 * in that split. The camera preview starts 400 above the bottom edge, well clear of the 100-high
 * button bar.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
  header: { flexDirection: 'row', alignItems: 'center', paddingTop: 40, paddingBottom: 10 },
  side: { width: 50, alignItems: 'center' },
  title: { flex: 1, textAlign: 'center', fontFamily: DEVICE.fontBold, fontSize: 17, color: palette.black },
  callButton: { backgroundColor: palette.mainColor, paddingVertical: 14, alignItems: 'center' },
  disabled: { opacity: 0.5 },
  callText: { color: palette.white, fontFamily: DEVICE.fontBold, fontSize: 17 },
  overlay: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: palette.black },
  large: { flex: 1 },
  thumbs: { flex: 2, flexDirection: 'row', justifyContent: 'center', flexWrap: 'wrap' },
  thumb: { width: THUMB, height: THUMB, borderRadius: THUMB / 2, overflow: 'hidden', margin: 4 },
  dim: {
    ...{ position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
    backgroundColor: palette.ricePaper,
  },
  buttons: {
    position: 'absolute',
    bottom: 0,
    left: 0,
    right: 0,
    height: 100,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
  },
  round: {
    width: 60,
    height: 60,
    borderRadius: 30,
    backgroundColor: palette.gray,
    marginHorizontal: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  roundText: { fontSize: 12, color: palette.white },
  own: { position: 'absolute', width: 125, height: 200, right: 10, bottom: 400 },
});
