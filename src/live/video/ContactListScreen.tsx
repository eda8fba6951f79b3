/*
 * Shows a fixed list of sample contacts, trainers before trainees, in which a press on any row
 * opens the same demo call. The screen sorts the constant list once and hands the result with a
 * single handler to a plain view. The pressed contact is not passed on, so the call does not
 * depend on which row was chosen.
 */
import { useState } from 'react';
import { FlatList, Image, StyleSheet, TouchableOpacity, View, type ImageSourcePropType } from 'react-native';

import { AppText } from '@/i18n/AppText';
import { DEVICE, palette, pictures } from '@/theme';
import type { AppNavigation } from '@/widgets/routeEntry';

/**
 * `name` must be unique within a list, since it serves as the row's key and as part of its test
 * ID.
 */
export interface SampleContact {
  name: string;
  description: string;
  /** 1: a trainer; 0: a trainee. */
  permission: 0 | 1;
  image: ImageSourcePropType;
}

/**
 * Kept unsorted on purpose of display: `contactOrder` arranges a copy, and the read-only type
 * guards this one.
 */
export const SAMPLE_CONTACTS: readonly SampleContact[] = [
  { name: 'Nora Berg', description: '', permission: 0, image: pictures.sampleContact1 },
  { name: 'Ola Hansen', description: '', permission: 1, image: pictures.sampleContact2 },
  { name: 'Emma Lie', description: '', permission: 0, image: pictures.sampleContact3 },
  { name: 'Adam Dahl', description: '', permission: 1, image: pictures.sampleContact4 },
  { name: 'Ingrid Moe', description: '', permission: 0, image: pictures.sampleContact5 },
];

/** The trainers first, then the others, each group by name in the device's text order. */
export function contactOrder(contacts: readonly SampleContact[]): SampleContact[] {
  // `filter` makes new arrays, so the in-place `sort` leaves the caller's list alone. The samples
  // come out as Adam, Ola, then Emma, Ingrid, Nora.
  const byName = (a: SampleContact, b: SampleContact) => a.name.localeCompare(b.name);
  return [
    ...contacts.filter((c) => c.permission === 1).sort(byName),
    ...contacts.filter((c) => c.permission !== 1).sort(byName),
  ];
}

function ViewContact({
  state,
  onFunction,
}: {
  state: { _data: SampleContact[] };
  onFunction: { onPressContact: () => void };
}) {
  return (
    <View style={styles.screen} testID="contact-list-screen">
      <View style={styles.header}>
        <AppText i18nKey="contact" style={styles.title} />
      </View>
      <FlatList
        data={state._data}
        keyExtractor={(item) => item.name}
        renderItem={({ item }) => (
          <TouchableOpacity style={styles.row} onPress={onFunction.onPressContact} testID={`contact-${item.name}`}>
            <Image source={item.image} style={styles.picture} />
            <AppText style={styles.name}>{item.name}</AppText>
            <AppText i18nKey={item.permission === 1 ? 'trainer' : 'trainee'} style={styles.kind} />
          </TouchableOpacity>
        )}
      />
    </View>
  );
}

/** A test screen of sample contacts; a row opens the demo call. No navigator has it as a route. */
export function ContactListScreen({ navigation }: { navigation: Pick<AppNavigation, 'navigate'> }) {
  // The lazy initialiser sorts on the first render only, so the list keeps one identity across
  // renders.
  const [_data] = useState(() => contactOrder(SAMPLE_CONTACTS));
  return (
    <ViewContact state={{ _data }} onFunction={{ onPressContact: () => navigation.navigate('VideoCallScreen') }} />
  );
}

/**
 * The row height also sets the picture: its side is 0.7 of the row and its radius 0.35, half the
 * side, which makes a circle. A row of 80 gives a picture of 56 with radius 28.
 */
const ROW = DEVICE.hS(10);

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
  header: { paddingTop: 40, paddingBottom: 10, alignItems: 'center', backgroundColor: palette.transparent },
  title: { fontFamily: DEVICE.fontBold, fontSize: 17, color: palette.black },
  row: { height: ROW, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15 },
  picture: { width: ROW * 0.7, height: ROW * 0.7, borderRadius: ROW * 0.35, marginRight: 12 },
  name: { flex: 1, fontFamily: DEVICE.fontMedium, fontSize: 15, color: palette.black },
  kind: { fontSize: 13, color: palette.gray },
});
