/*
 * Shows three fixed plans and highlights the one last tapped. The plans come from a constant, and
 * the choice lives only in this screen's state, so it is forgotten when the screen unmounts. Each
 * row works out for itself whether it is the chosen one and switches its colours accordingly.
 */
import { useState } from 'react';
import { FlatList, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { AppText } from '@/i18n';
import { DEVICE, palette, sharedStyles } from '@/theme';
import { Icon, Preloader } from '@/widgets';
import type { ScreenProps } from '@/widgets/routeEntry';

export interface PlanRow {
  /**
   * Identifies the plan for the list key, the test id and the highlight, so it must be unique.
   */
  id: number;
  name: string;
  /**
   * Display text with the currency sign included, such as "5$"; it is drawn as it stands and not
   * used in arithmetic.
   */
  price: string;
  /**
   * Drawn in capitals, so "Monthly" appears as "MONTHLY".
   */
  per: string;
}

/**
 * The array order is the order on the screen.
 */
export const PLANS: readonly PlanRow[] = [
  { id: 1, price: '5$', per: 'Monthly', name: '1 Month Free' },
  { id: 2, price: '30$', per: 'Yearly', name: 'Start 1 Year Subcription' },
  { id: 3, price: '100$', per: 'Once', name: 'Unlock PRO Forever' },
];

/** A static plan page: a tap highlights one plan; nothing is bought or stored. */
export function UpgradeScreen({ navigation }: ScreenProps) {
  // The plans are fixed, so they are in place from the first drawing.
  const [{ data, loading }] = useState({ data: PLANS, loading: false });
  // Null until the first tap. Tapping another plan replaces the choice, and tapping the same plan
  // again leaves it chosen.
  const [dataChoose, setDataChoose] = useState<PlanRow | null>(null);
  return (
    <View style={[sharedStyles.containerNew, styles.fill]}>
      <View style={styles.header}>
        <TouchableOpacity testID="upgrade-back" onPress={() => navigation.goBack()} style={styles.side}>
          <Icon name="chevron-left" variant="light" size={DEVICE.fS(20)} color={palette.black} />
        </TouchableOpacity>
        <AppText style={styles.title}>Upgrade</AppText>
        <View style={styles.side} />
      </View>
      <Text style={styles.heading}>Unlock the most intuitive and powerful workout tracker</Text>
      {loading ? (
        <Preloader />
      ) : (
        <FlatList
          data={data}
          keyExtractor={(item) => String(item.id)}
          renderItem={({ item }) => {
            // With no choice the optional chain gives undefined, which equals no id, so every row
            // starts plain. The inline renderItem is a new function on each render, which makes
            // the list redraw its rows when the choice changes; a memoised one would have to
            // depend on dataChoose or be paired with extraData.
            const chosen = dataChoose?.id === item.id;
            return (
              <TouchableOpacity
                testID={`plan-${item.id}`}
                accessibilityState={{ selected: chosen }}
                style={[styles.row, chosen && styles.rowChosen]}
                onPress={() => setDataChoose(item)}
              >
                <View style={styles.left}>
                  <Text style={[styles.price, chosen && styles.white]}>{item.price}</Text>
                  <Text style={[styles.per, chosen && styles.white]}>{item.per.toUpperCase()}</Text>
                </View>
                <Text style={[styles.name, chosen && styles.white]}>{item.name}</Text>
              </TouchableOpacity>
            );
          }}
        />
      )}
    </View>
  );
}

/**
 * The left column and the name share a row as 30% and 70%. The chosen and white styles come last
 * in their arrays, so they override the base colours.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingTop: 40,
    paddingHorizontal: 15,
  },
  side: { width: 30 },
  title: { fontFamily: DEVICE.fontBold, fontSize: DEVICE.fS(18), color: palette.black },
  heading: { fontFamily: DEVICE.fontBold, fontSize: DEVICE.fS(25), color: palette.black, margin: 15 },
  row: {
    flexDirection: 'row',
    borderRadius: 5,
    backgroundColor: palette.unactive,
    marginHorizontal: 15,
    marginBottom: 10,
    padding: 15,
  },
  rowChosen: { backgroundColor: palette.mainColor },
  left: { width: '30%' },
  price: { fontFamily: DEVICE.fontBold, fontSize: DEVICE.fS(25), color: palette.black },
  per: { fontFamily: DEVICE.fontRegular, fontSize: DEVICE.fS(20), color: palette.black },
  name: {
    width: '70%',
    textAlign: 'right',
    alignSelf: 'center',
    fontFamily: DEVICE.fontMedium,
    fontSize: DEVICE.fS(20),
    color: palette.black,
  },
  white: { color: palette.white },
});
