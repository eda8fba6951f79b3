/*
 * Draws the video room from the state and handlers it is given and keeps no state of its own. The
 * plain screen holds the room's name and the join button; from the join until the room is left, a
 * black overlay covers both. VideoArea picks what fills that overlay: nothing yet, one enlarged
 * track, the own camera alone, or the Pager. Taps and scrolls go out through the handlers and come
 * back as new state. The Pager and the dots both cut the tracks with pagesOf, so their page counts
 * agree.
 */
import {
  Image,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { platform } from '@/platform/registry';
import { DEVICE, palette, pictures } from '@/theme';
import { Icon } from '@/widgets/Icon';

import type { VideoSessionHandlers, VideoSessionState } from './useVideoSession';
import { pagesOf, type TileSize } from './videoPages';

/**
 * Side of a round control in the call; the style halves it to a radius of 30, which turns the
 * square into a circle.
 */
const BUTTON = 60;

type Props = { state: VideoSessionState; onFunction: VideoSessionHandlers };

/**
 * Both sizes are half the window high, so a page holds two rows. In a 400 by 800 window a half is
 * 400 by 400 and a quarter 200 by 400: with two remote tracks the own camera fills the top row and
 * the two quarters wrap into the row below.
 */
function tileStyle(size: TileSize, width: number, height: number) {
  return size === 'half' ? { width, height: height / 2 } : { width: width / 2, height: height / 2 };
}

/** The remote tracks in pages, the own camera first on the first page. */
function Pager({ state, onFunction, width, height }: Props & { width: number; height: number }) {
  const { LocalView, RemoteView } = platform('videoRoom');
  // Not empty here, because VideoArea handles the case of no tracks first. Five tracks give two
  // pages, of three and two.
  const pages = pagesOf(state.videoTracks);
  // The width passed on must be the one the pages are drawn with, since the reducer divides the
  // offset by it: resting at 375 with pages 375 wide gives page 1, the second.
  const onRest = (event: NativeSyntheticEvent<NativeScrollEvent>) =>
    onFunction.scrolled(event.nativeEvent.contentOffset.x, width);
  // Each page is exactly as wide as the window, so paging stops on page edges. Tiles are keyed by
  // track within their page; when an earlier track goes and a later one moves up to the previous
  // page, its tile is mounted anew there.
  return (
    <ScrollView
      horizontal
      pagingEnabled
      showsHorizontalScrollIndicator={false}
      onMomentumScrollEnd={onRest}
      style={styles.pager}
      testID="video-pager"
    >
      {pages.map((page, index) => (
        <View key={index} style={[styles.page, { width, height }]}>
          {page.own && (
            <LocalView call={state.call} style={tileStyle(page.own, width, height)} testID="video-own-camera" />
          )}
          {page.tracks.map((held) => (
            <TouchableOpacity
              key={held.trackSid}
              onLongPress={() => onFunction.choose(held)}
              style={tileStyle(page.remote, width, height)}
              testID={`video-tile-${held.trackSid}`}
            >
              <RemoteView
                call={state.call}
                track={held.ref}
                style={[StyleSheet.absoluteFill, styles.remoteTile]}
                labelColor={palette.white}
              />
            </TouchableOpacity>
          ))}
        </View>
      ))}
    </ScrollView>
  );
}

/**
 * The order of the checks matters: the enlarged track is tested before the empty list, so it stays
 * on screen even when its track was the last one and has been removed, until the user closes it or
 * the room ends.
 */
function VideoArea(props: Props & { width: number; height: number }) {
  const { state, onFunction, width, height } = props;
  const { LocalView, RemoteView } = platform('videoRoom');
  // While connecting the area stays black, but the controls are drawn over it, so the user can
  // already hang up.
  if (state.status !== 'connected') return <View style={styles.area} />;
  // The own camera comes after the remote view because later siblings are drawn on top; placed
  // before it, the small picture would be hidden.
  if (state.chosen)
    return (
      <View style={styles.area}>
        <RemoteView
          call={state.call}
          track={state.chosen.ref}
          style={StyleSheet.absoluteFill}
          testID="video-enlarged"
        />
        <TouchableOpacity style={styles.unchoose} onPress={onFunction.unchoose} testID="video-unchoose">
          <Icon name="chevron-left" variant="light" size={DEVICE.fS(25)} color={palette.white} />
        </TouchableOpacity>
        <LocalView call={state.call} style={styles.floatingOwn} testID="video-own-camera" />
      </View>
    );
  // With no remote tracks pagesOf gives no pages, and the Pager would show nothing, not even the
  // own camera; so that camera fills the area here.
  if (state.videoTracks.length === 0)
    return (
      <View style={styles.area}>
        <LocalView call={state.call} style={StyleSheet.absoluteFill} testID="video-own-camera" />
      </View>
    );
  return <Pager {...props} width={width} height={height} />;
}

export function ViewVideoSession({ state, onFunction }: Props) {
  // Rendered outside the overlay, so it is mounted before the join and stays mounted when the call
  // ends; it gets the same call object that the join connects.
  const { RoomView } = platform('videoRoom');
  // The hook renders again when the window changes size, for instance on rotation, and the pages
  // and tiles follow.
  const { width, height } = useWindowDimensions();
  const pages = pagesOf(state.videoTracks);
  // True for connecting as well as connected. The overlay then also covers the back and join
  // buttons, which leaves hanging up as the way out on the screen itself.
  const inCall = state.status !== 'disconnected';
  return (
    <View style={styles.screen} testID="video-session-screen">
      <RoomView call={state.call} />
      <View style={styles.header}>
        <TouchableOpacity onPress={onFunction.back} style={styles.back} testID="video-back">
          <Icon name="chevron-left" variant="light" size={DEVICE.fS(22)} color={palette.black} />
        </TouchableOpacity>
        <Text style={styles.title} numberOfLines={1}>
          {state.roomName}
        </Text>
        <View style={styles.back} />
      </View>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityState={{ disabled: !state.canJoin }}
        disabled={!state.canJoin}
        onPress={onFunction.join}
        style={[styles.join, !state.canJoin && styles.joinDisabled]}
        testID="video-join"
      >
        <Text style={styles.joinText}>{state.title}</Text>
      </TouchableOpacity>
      {inCall && (
        <View style={styles.overlay} testID={`video-call-${state.status}`}>
          <VideoArea state={state} onFunction={onFunction} width={width} height={height} />
          <View style={styles.controls}>
            <TouchableOpacity style={styles.control} onPress={onFunction.flip} testID="video-flip">
              <Image source={pictures.cameraRotate} style={styles.flipPicture} />
            </TouchableOpacity>
            <TouchableOpacity style={styles.control} onPress={onFunction.mute} testID="video-mute">
              <Icon
                name={state.isAudioEnabled ? 'microphone' : 'microphone-slash'}
                testID={state.isAudioEnabled ? 'video-mic-on' : 'video-mic-off'}
                variant="solid"
                size={DEVICE.fS(25)}
                color={palette.white}
              />
            </TouchableOpacity>
            <TouchableOpacity
              style={[styles.control, styles.hangUp]}
              onPress={onFunction.hangUp}
              testID="video-hang-up"
            >
              <Icon name="phone-slash" variant="solid" size={DEVICE.fS(25)} color={palette.white} />
            </TouchableOpacity>
          </View>
          <View style={styles.dots}>
            {pages.map((_, index) => (
              <View
                key={index}
                style={index === state.activeIdx ? styles.dotActive : styles.dot}
                testID={`video-dot-${index}`}
              />
            ))}
          </View>
        </View>
      )}
    </View>
  );
}

/**
 * Measured from the bottom, the controls take 40 to 140 and the dots start at 20, so the two rows
 * do not overlap. The page wraps its row, which is what puts the third quarter tile on a second
 * line.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingTop: 40,
    paddingBottom: 10,
    backgroundColor: palette.transparent,
  },
  back: { width: 50, alignItems: 'center' },
  title: { flex: 1, textAlign: 'center', fontFamily: DEVICE.fontBold, fontSize: 17, color: palette.black },
  join: { backgroundColor: palette.mainColor, paddingVertical: 14, alignItems: 'center' },
  joinDisabled: { opacity: 0.5 },
  joinText: { color: palette.white, fontFamily: DEVICE.fontBold, fontSize: 17 },
  overlay: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: palette.black },
  area: { flex: 1, backgroundColor: palette.black },
  remoteTile: { backgroundColor: palette.coal },
  pager: { flex: 1, backgroundColor: palette.black },
  page: { flexDirection: 'row', flexWrap: 'wrap' },
  unchoose: { position: 'absolute', top: 80, left: 10 },
  floatingOwn: { position: 'absolute', top: 30, right: 5, width: DEVICE.wS(35), height: DEVICE.hS(35) },
  controls: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 40,
    height: 100,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
  },
  control: {
    width: BUTTON,
    height: BUTTON,
    borderRadius: BUTTON / 2,
    marginHorizontal: 10,
    backgroundColor: palette.gray,
    alignItems: 'center',
    justifyContent: 'center',
  },
  hangUp: { backgroundColor: palette.red },
  flipPicture: { width: DEVICE.fS(25), height: DEVICE.fS(25) },
  dots: { position: 'absolute', bottom: 20, left: 0, right: 0, flexDirection: 'row', justifyContent: 'center' },
  dot: { width: 8, height: 8, borderRadius: 4, margin: 3, backgroundColor: palette.gray },
  dotActive: { width: 10, height: 10, borderRadius: 5, margin: 3, backgroundColor: palette.mainColor },
});
