/*
 * Draws the travel map from the state it is given and reports presses through the handlers,
 * keeping no state of its own. Until a region is known it shows a loader; after that come the map
 * with up to two markers and the route line, a row of figures, and one main button. The
 * confirmation, the error box and the busy overlay stay mounted and are switched by `asking`,
 * `message` and `spinner`.
 */
import { ActivityIndicator, Image, Modal, StatusBar, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import type { MapPoint } from '@/data/route/points';
import { translate } from '@/i18n';
import { RouteMap } from '@/platform/maps/RouteMap';
import type { RouteMarker } from '@/platform/maps/types';
import { DEVICE, fontMetrics, palette, pictures } from '@/theme';
import { FloatingBackButton } from '@/widgets/FloatingBackButton';
import { MessageBox } from '@/widgets/MessageBox';
import { Preloader } from '@/widgets/Preloader';

import { ARRIVAL_QUESTION, type RouteScreenHandlers, type RouteScreenState } from './useRouteScreen';

const MARKER_SIZE = 40;

/**
 * Returns a list rather than one marker, so a side without a position adds nothing when the lists
 * are spread together. The label carries the exact coordinates, for example "Trainer at 59.9,
 * 10.7".
 */
function marker(key: 'trainer' | 'trainee', at: MapPoint | null): RouteMarker[] {
  if (!at) return [];
  const name = key === 'trainer' ? 'Trainer' : 'Trainee';
  return [
    {
      key,
      ...at,
      accessibilityLabel: `${name} at ${at.latitude}, ${at.longitude}`,
      testID: `route-marker-${key}`,
      children: (
        <Image source={key === 'trainer' ? pictures.trainerMarker : pictures.crosshair} style={styles.markerPicture} />
      ),
    },
  ];
}

/**
 * `value` arrives as one finished string, unit included, so the text node has a single child that
 * can be read back by its testID.
 */
function Figure({ caption, value, testID }: { caption: string; value: string; testID: string }) {
  return (
    <View style={styles.figure}>
      <Text style={styles.caption}>{caption}</Text>
      <Text style={styles.value} testID={testID}>
        {value}
      </Text>
    </View>
  );
}

export function ViewRoute({ state, onFunction }: { state: RouteScreenState; onFunction: RouteScreenHandlers }) {
  // The map takes its initial region when it mounts, so it must not be rendered while the region
  // is still missing.
  if (state.isLoading || !state.region) return <Preloader />;
  const markers = [...marker('trainer', state.markers.trainer), ...marker('trainee', state.markers.trainee)];
  // The trainer's button asks about the arrival, while for anyone else the same button goes back.
  // The question can be left only through its two answers, since it is not dismissable. The error
  // box tests `message` against null, so an empty message would still open it. The overlay ignores
  // close requests, which keeps the Android back button from hiding it while work is running.
  return (
    <View style={styles.screen} testID="route-screen">
      <StatusBar barStyle="light-content" backgroundColor={palette.mainColor} />
      <View style={styles.mapArea}>
        <RouteMap
          initialRegion={state.region}
          markers={markers}
          line={state.line}
          lineColor={palette.summerSky}
          lineWidth={4}
          fit={state.fit}
          surfaceColor={palette.whiteSmoke}
          testID="route-map"
        />
        <FloatingBackButton onPress={onFunction.back} />
      </View>
      <View style={styles.panel}>
        <Figure caption="Duration" value={`${state.duration} min.`} testID="route-duration" />
        <Figure caption="Distance" value={`${state.distance} km`} testID="route-distance" />
        <Figure caption="Booking" value={`#${state.sessionId}`} testID="route-booking" />
      </View>
      <TouchableOpacity
        accessibilityRole="button"
        style={styles.button}
        onPress={state.isTrainer ? onFunction.arrivedNow : onFunction.back}
        testID={state.isTrainer ? 'route-arrived' : 'route-go-back'}
      >
        <Text style={styles.buttonText}>{translate(state.isTrainer ? 'STR133' : 'go_back')}</Text>
      </TouchableOpacity>
      <MessageBox
        visible={state.asking}
        title="Confirmation"
        message={ARRIVAL_QUESTION}
        okLabel="Yes"
        cancelLabel="Cancel"
        onClose={onFunction.confirmArrival}
        onCancel={onFunction.cancelArrival}
        dismissable={false}
      />
      <MessageBox
        visible={state.message !== null}
        title="Error"
        message={state.message ?? ''}
        onClose={onFunction.closeMessage}
      />
      <Modal visible={state.spinner} transparent animationType="none" onRequestClose={() => undefined}>
        <View style={styles.busy} testID="route-busy">
          <ActivityIndicator size="large" color={palette.white} />
        </View>
      </Modal>
    </View>
  );
}

/**
 * The map takes whatever height the panel and the button leave over. Each figure has `flex: 1`, so
 * the three share the row in equal thirds however long their values are.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
  mapArea: { flex: 1 },
  markerPicture: { width: MARKER_SIZE, height: MARKER_SIZE },
  panel: { flexDirection: 'row', paddingVertical: 12 },
  figure: { flex: 1, alignItems: 'center' },
  caption: { fontSize: fontMetrics.fontXSmall, fontFamily: DEVICE.fontRegular, color: palette.black },
  value: { fontSize: fontMetrics.fontSmall, fontFamily: DEVICE.fontMedium, color: palette.black },
  button: {
    backgroundColor: palette.mainColor,
    borderRadius: 10,
    marginHorizontal: 15,
    marginBottom: 15,
    height: DEVICE.wS(13),
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: palette.white, fontFamily: DEVICE.fontBold, fontSize: fontMetrics.fontNormal },
  busy: { flex: 1, backgroundColor: palette.windowTint, alignItems: 'center', justifyContent: 'center' },
});
