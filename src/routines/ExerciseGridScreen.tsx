/*
 * Shows the catalogue's grid items in two columns under a title, with a loading indicator until
 * the items are put into state. The items are a constant, handed over by a timer just after
 * mounting, so the screen passes through a loading state without a request. A press on a tile
 * opens the details page without passing which item was chosen.
 */
import { useEffect, useState } from 'react';
import { FlatList, Image, StyleSheet, TouchableOpacity, View } from 'react-native';

import { AppText } from '@/i18n/AppText';
import { DEVICE, palette } from '@/theme';
import type { AppNavigation } from '@/widgets/routeEntry';

import { CatalogueLoading } from './ExerciesDetailsScreen';
import { GRID_ITEMS, type CatalogueItem } from './exerciseCatalogue';
import { exerciseDetailsStyles } from './exerciseDetailsStyles';

/** The demo grid of nine exercises; any of them opens the demo exercise page. */
export function ExerciseGridScreen({ navigation }: { navigation: AppNavigation }) {
  // Null means not loaded yet and is what keeps the loading indicator visible. An empty array
  // would count as loaded.
  const [data, setData] = useState<CatalogueItem[] | null>(null);
  // The zero delay lets the first render finish with data still null. Clearing the timer on
  // unmount keeps it from setting state on a screen that is gone.
  useEffect(() => {
    const set = setTimeout(() => setData(GRID_ITEMS), 0);
    return () => clearTimeout(set);
  }, []);
  // Used for both width and height, so the tiles are square.
  const side = DEVICE.wS('44%');
  // With two columns, indexes 0 and 1 form the first row, so the top margin starts at index 2 and
  // separates the rows without pushing the first one down.
  return (
    <View style={exerciseDetailsStyles.containerNew}>
      <View style={styles.header}>
        <AppText style={exerciseDetailsStyles.txt_title}>Exercies</AppText>
      </View>
      <FlatList
        data={data ?? []}
        numColumns={2}
        columnWrapperStyle={styles.columns}
        keyExtractor={(item) => String(item.id)}
        renderItem={({ item, index }) => (
          <TouchableOpacity
            accessibilityRole="button"
            style={index >= 2 && styles.spaced}
            onPress={() => navigation.navigate('ExerciesDetailsScreen')}
          >
            <Image source={item.source} style={{ width: side, height: side, borderRadius: 5 }} />
            <AppText style={styles.name}>{item.name}</AppText>
          </TouchableOpacity>
        )}
      />
      <CatalogueLoading visible={data === null} />
    </View>
  );
}

const styles = StyleSheet.create({
  header: { alignItems: 'center', paddingTop: 40, paddingBottom: 10 },
  columns: { justifyContent: 'space-evenly' },
  spaced: { marginTop: 15 },
  name: { textAlign: 'center', marginTop: 6, color: palette.black },
});
