/*
 * Shows the searched trainers on a map around a given position, under a row of tabs. Coordinates
 * are turned into numbers first, trainers without usable ones are dropped, and the rest become
 * markers that report their trainer when pressed. The chosen tab lives in the parent: a press goes
 * up through onPressTab and comes back as a new index, along with the markers to draw.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { DevicePlace } from '@/data/trainers/navParams';
import type { TrainerListing } from '@/data/trainers/records';
import { MAP_TABS, type MapTab } from '@/data/trainers/searchFilter';
import { PositionMap } from '@/platform/maps/PositionMap';
import { palette } from '@/theme/palette';

/**
 * Extent of the first view in degrees around the position. For scale, 0.0922 degrees of latitude
 * is about 10 km.
 */
const SPAN = { latitudeDelta: 0.0922, longitudeDelta: 0.0421 };

interface ViewMapTrainerProps {
  location: DevicePlace;
  /**
   * Already narrowed by the parent for the chosen tab; nothing here filters by tab.
   */
  markers: TrainerListing[];
  index: MapTab;
  onPressTab: (tab: MapTab) => void;
  onPressItem: (trainer: TrainerListing) => void;
}

/**
 * The picture of a trainer's pin: a round avatar with a pointed tip beneath it.
 */
function TrainerMarker({ trainer }: { trainer: TrainerListing }) {
  return (
    <View style={styles.marker}>
      <Image source={{ uri: trainer.avatar }} style={styles.markerPicture} />
      <View style={styles.markerTip} />
    </View>
  );
}

export function ViewMapTrainer({ location, markers, index, onPressTab, onPressItem }: ViewMapTrainerProps) {
  const latitude = Number(location.latitude);
  const longitude = Number(location.longitude);
  // Number() turns a text such as "10.79" into 10.79, while undefined or a text such as "n/a"
  // becomes NaN and the trainer is left off the map. The last step spreads the converted
  // coordinates, not those of the record.
  const trainerMarkers = markers
    .map((trainer) => ({ trainer, latitude: Number(trainer.latitude), longitude: Number(trainer.longitude) }))
    .filter((marker) => Number.isFinite(marker.latitude) && Number.isFinite(marker.longitude))
    .map(({ trainer, ...place }) => ({
      key: `trainer-${trainer.id}`,
      ...place,
      testID: `trainer-marker-${trainer.id}`,
      onPress: () => onPressItem(trainer),
      children: <TrainerMarker trainer={trainer} />,
    }));
  // Pressing the tab already selected does nothing. The position's own marker uses the key "me",
  // which cannot clash with the "trainer-" keys of the others.
  return (
    <View style={styles.fill} testID="trainer-map">
      <View style={styles.tabs}>
        {MAP_TABS.map((tab) => (
          <Pressable
            key={tab.index}
            accessibilityRole="tab"
            accessibilityState={{ selected: tab.index === index }}
            onPress={() => tab.index !== index && onPressTab(tab.index)}
            style={[styles.tab, tab.index === index && styles.activeTab]}
          >
            <Text style={tab.index === index ? styles.activeLabel : styles.label}>{tab.label}</Text>
          </Pressable>
        ))}
      </View>
      <View style={styles.fill}>
        <PositionMap
          initialRegion={{ latitude, longitude, ...SPAN }}
          circles={[
            { key: 'outer', latitude, longitude, radius: 100, fillColor: palette.mainColorFaint },
            { key: 'inner', latitude, longitude, radius: 50, fillColor: palette.mainColorLight },
          ]}
          markers={[{ key: 'me', latitude, longitude, testID: 'position-marker' }, ...trainerMarkers]}
          pinColor={palette.mainColor}
          surfaceColor={palette.mapSurface}
          pinRingColor={palette.white}
        />
      </View>
    </View>
  );
}

/**
 * The tip is a box of no size: 6 wide transparent side borders and a 10 high coloured top border
 * leave a triangle 12 wide and 10 high, pointing down. With the 3 margin and the 24 picture, the
 * pin is 37 high and fits its 40 box.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  tabs: { flexDirection: 'row', justifyContent: 'center', backgroundColor: palette.white },
  tab: { width: '25%', alignItems: 'center', paddingVertical: 10 },
  activeTab: { borderBottomWidth: 2, borderBottomColor: palette.mainColor },
  label: { color: palette.gray, fontSize: 13 },
  activeLabel: { color: palette.black, fontSize: 13, fontWeight: 'bold' },
  marker: { width: 40, height: 40, alignItems: 'center' },
  markerPicture: {
    width: 24,
    height: 24,
    borderRadius: 12,
    marginTop: 3,
    borderWidth: 2,
    borderColor: palette.mainColor,
    backgroundColor: palette.white,
  },
  markerTip: {
    width: 0,
    height: 0,
    borderLeftWidth: 6,
    borderRightWidth: 6,
    borderTopWidth: 10,
    borderLeftColor: palette.transparent,
    borderRightColor: palette.transparent,
    borderTopColor: palette.mainColor,
  },
});
