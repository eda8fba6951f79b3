/*
 * Shows one session's place in a sheet that slides up from the bottom of the screen. The component
 * keeps no open or closed state: the place prop alone decides, so a caller closes the sheet by
 * passing null after onClose. placeRegion turns the place into the region that the map opens on
 * and the marker stands in.
 */
import { Modal, StyleSheet, Text, View } from 'react-native';

import { translate } from '@/i18n';
import { PositionMap } from '@/platform/maps/PositionMap';
import { palette } from '@/theme/palette';
import { TextButton } from '@/widgets/TextButton';

import { placeRegion, type SessionPlace } from './placeSheet';

interface PlaceSheetProps {
  /**
   * The place to show; null keeps the sheet closed.
   */
  place: SessionPlace | null;
  onViewOnMap: () => void;
  onClose: () => void;
}

/** A session's place: title, details, a map with its marker, and the way to the map application. */
export function PlaceSheet({ place, onViewOnMap, onClose }: PlaceSheetProps) {
  // The marker reuses this region's latitude and longitude, so it sits at the centre of the map's
  // first view.
  const region = place ? placeRegion(place) : null;
  // Android's back button arrives at onRequestClose, which deliberately does nothing here. Empty
  // details are left out altogether, so their top margin takes no room either.
  return (
    // A touch around the sheet leaves it open; only "Close" closes it.
    <Modal visible={place !== null} transparent animationType="slide" onRequestClose={() => undefined}>
      <View style={styles.dim}>
        {place && region && (
          <View style={styles.sheet} testID="place-sheet">
            <Text style={styles.title}>{place.title}</Text>
            {place.details !== '' && <Text style={styles.details}>{place.details}</Text>}
            <View style={styles.map}>
              <PositionMap
                initialRegion={region}
                circles={[]}
                markers={[{ key: 'place', latitude: region.latitude, longitude: region.longitude }]}
                pinColor={palette.mainColor}
                surfaceColor={palette.mapSurface}
                pinRingColor={palette.white}
              />
            </View>
            <TextButton Text={translate('STR191')} onPress={onViewOnMap} viewStyle={styles.mainButton} />
            <TextButton Text="Close" onPress={onClose} />
          </View>
        )}
      </View>
    </Modal>
  );
}

/**
 * The dim layer fills the screen and pushes the sheet to its lower edge. The map gets its size
 * from the fixed height of 200, and overflow 'hidden' clips it to the rounded corners.
 */
const styles = StyleSheet.create({
  dim: { flex: 1, backgroundColor: palette.windowTint, justifyContent: 'flex-end' },
  sheet: { backgroundColor: palette.white, borderTopLeftRadius: 16, borderTopRightRadius: 16, padding: 16 },
  title: { fontSize: 18, fontWeight: 'bold', color: palette.black },
  details: { fontSize: 14, color: palette.steel, marginTop: 4 },
  map: { height: 200, marginVertical: 12, borderRadius: 8, overflow: 'hidden' },
  mainButton: { backgroundColor: palette.mainColor },
});
