/*
 * Shows a fixed exercise with its picture, name and description, under a header with a back
 * button. The data is set just after the first render; until then a modal spinner covers the page.
 * The spinner is exported for use by other pages as well.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, Image, Modal, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';

import { AppText } from '@/i18n/AppText';
import { DEVICE, palette } from '@/theme';
import { Icon } from '@/widgets/Icon';
import type { ScreenProps } from '@/widgets/routeEntry';

import { exerciseDetailsStyles } from './exerciseDetailsStyles';
import { DETAIL_ITEM } from './exerciseCatalogue';

/** A spinner over the page until its built-in data is set. */
export function CatalogueLoading({ visible }: { visible: boolean }) {
  // The modal is transparent, so the page stays visible behind the tint that `loading` lays over
  // it.
  return (
    <Modal visible={visible} transparent>
      <View style={styles.loading} testID="catalogue-loading">
        <ActivityIndicator size="large" color={palette.white} />
      </View>
    </Modal>
  );
}

/** One demo exercise from data built into the app. */
export function ExerciesDetailsScreen({ navigation }: ScreenProps) {
  // Null doubles as the loading flag: the spinner shows while it is null and the content once it
  // is set.
  const [data, setData] = useState<typeof DETAIL_ITEM | null>(null);
  useEffect(() => {
    // A delay of 0 still waits for a later turn of the event loop, so the first render has no
    // data.
    const set = setTimeout(() => setData(DETAIL_ITEM), 0);
    // Closing the page before the timer fires cancels it, so no state is set afterwards.
    return () => clearTimeout(set);
  }, []);
  return (
    <View style={exerciseDetailsStyles.containerNew}>
      <View style={styles.header}>
        <TouchableOpacity accessibilityRole="button" accessibilityLabel="Back" onPress={() => navigation.goBack()}>
          <Icon name="chevron-left" variant="solid" size={20} color={palette.black} />
        </TouchableOpacity>
        <View style={exerciseDetailsStyles.con_header_center}>
          <AppText style={exerciseDetailsStyles.txt_title}>Exercies Details</AppText>
        </View>
        <View style={styles.side} />
      </View>
      {data ? (
        <ScrollView>
          <Image source={data.source} style={{ width: DEVICE.width, height: DEVICE.width }} />
          <View style={styles.body}>
            <AppText style={styles.name} numberOfLines={2}>
              {data.name}
            </AppText>
            <AppText numberOfLines={0} style={styles.detail}>
              {data.detail}
            </AppText>
          </View>
        </ScrollView>
      ) : null}
      <CatalogueLoading visible={data === null} />
    </View>
  );
}

/**
 * `side` is 20 wide like the back icon, which keeps the title centred between them.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', paddingTop: 40, paddingBottom: 10, paddingHorizontal: 15 },
  side: { width: 20 },
  body: { padding: 15 },
  name: { fontFamily: DEVICE.fontBold, fontSize: DEVICE.fS(18), color: palette.black, marginBottom: 10 },
  detail: { fontFamily: DEVICE.fontRegular, fontSize: DEVICE.fS(14), color: palette.coal },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: palette.windowTint },
});
