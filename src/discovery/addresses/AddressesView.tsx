/*
 * Draws the saved addresses as rows, with a sheet of actions for one row, a place search and a
 * busy layer. It keeps no state of its own: what is visible follows from `state`, and presses go
 * out through `handlers`. A row's More button passes its location to `openSheet`; once
 * `state.sheetFor` holds a location the sheet appears, and a chosen entry runs its handler with
 * that same location. The place search likewise follows `state.searchFor`.
 */
import { isDefaultLocation, type SavedLocation } from '@/data/addresses/savedLocations';
import { ActivityIndicator, FlatList, Modal, Pressable, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { translate, type TextKey } from '@/i18n';
import { palette } from '@/theme/palette';
import { BackTitleBar } from '@/widgets/BackTitleBar';
import { Icon } from '@/widgets/Icon';
import { PlaceSearchDialog } from '@/widgets/PlaceSearchDialog';

import { detailsLine, sheetEntries, type LocationChoice } from './savedLocations';
import type { AddressesHandlers, AddressesState } from './useAddresses';

/**
 * How each choice looks. The `Record` type makes the compiler demand an entry here for a newly
 * added choice, and likewise in `run` below.
 */
const ENTRIES: Record<LocationChoice, { key: TextKey; icon: string; colour: string }> = {
  setDefault: { key: 'set_as_default', icon: 'check-circle', colour: palette.black },
  edit: { key: 'edit', icon: 'edit', colour: palette.black },
  delete: { key: 'delete', icon: 'trash-alt', colour: palette.red },
  close: { key: 'close', icon: 'times-circle', colour: palette.red },
};

/**
 * Shows the actions for `location`, and nothing while it is null. It never hides itself: a press
 * only calls a handler, and the sheet goes when the state's location becomes null again.
 */
function ActionSheet({ location, handlers }: { location: SavedLocation | null; handlers: AddressesHandlers }) {
  // Pairs each choice with its handler under one signature, so an entry needs no branching;
  // `closeSheet` simply gets a row like the rest.
  const run: Record<LocationChoice, (row: SavedLocation) => void> = {
    setDefault: handlers.setDefault,
    edit: handlers.edit,
    delete: handlers.remove,
    close: handlers.closeSheet,
  };
  // Three ways lead to `closeSheet`: the system's back request, a press on the dimmed area and the
  // close entry. An entry is a touchable of its own inside the `Pressable` and takes its press
  // itself, so choosing Edit does not also fire the outer handler. The check on `location` also
  // narrows its type for the calls inside.
  return (
    <Modal visible={location !== null} transparent animationType="slide" onRequestClose={handlers.closeSheet}>
      <Pressable style={styles.dim} onPress={handlers.closeSheet}>
        {location && (
          <View style={styles.sheet} testID="address-sheet">
            {sheetEntries(location).map((choice) => {
              // `sheetEntries` decides which choices a location gets and in what order; the
              // default location, for one, comes without delete.
              const entry = ENTRIES[choice];
              // The choice is unique within a sheet, so it serves as the key and as the end of the
              // test id, as in `address-sheet-delete`. Only delete has red text; close has a red
              // icon beside black text.
              return (
                <TouchableOpacity
                  key={choice}
                  accessibilityRole="button"
                  style={styles.entry}
                  onPress={() => run[choice](location)}
                  testID={`address-sheet-${choice}`}
                >
                  <Icon name={entry.icon} size={18} color={entry.colour} />
                  <Text style={[styles.entryText, choice === 'delete' && styles.destructive]}>
                    {translate(entry.key)}
                  </Text>
                </TouchableOpacity>
              );
            })}
          </View>
        )}
      </Pressable>
    </Modal>
  );
}

export function AddressesView({ state, handlers }: { state: AddressesState; handlers: AddressesHandlers }) {
  // Order matters here: the busy layer comes after the list and the add button, so it lies over
  // them and takes their touches while `spinner` is set. Row keys are ids turned into text, as
  // `FlatList` expects text keys, and must be unique for rows to update properly. The sheet and
  // the search stay mounted and are switched by comparing with null, so a `searchFor` of 0 would
  // still count as open.
  return (
    <View style={styles.container} testID="addresses-screen">
      <BackTitleBar title={translate('ST148')} onBack={handlers.back} backTestID="addresses-back" />
      <FlatList
        data={state.logs}
        keyExtractor={(location) => String(location.location_id)}
        renderItem={({ item }) => (
          <View style={styles.row} testID={`address-${String(item.location_id)}`}>
            <View style={styles.rowText}>
              <Text style={styles.rowTitle}>{item.location_title}</Text>
              <Text style={styles.rowDetails}>{detailsLine(item)}</Text>
            </View>
            {isDefaultLocation(item) && <Text style={styles.default}>{translate('default')}</Text>}
            <TouchableOpacity
              accessibilityRole="button"
              accessibilityLabel="More"
              onPress={() => handlers.openSheet(item)}
              style={styles.more}
              testID={`address-more-${String(item.location_id)}`}
            >
              <Icon name="ellipsis-v" variant="solid" size={18} color={palette.gray} />
            </TouchableOpacity>
          </View>
        )}
      />
      <TouchableOpacity accessibilityRole="button" onPress={handlers.add} style={styles.add} testID="addresses-add">
        <Text style={styles.addText}>{translate('ST169')}</Text>
      </TouchableOpacity>
      {state.spinner && (
        <View style={styles.busy} testID="addresses-busy">
          <ActivityIndicator size="large" color={palette.mainColor} />
        </View>
      )}
      <ActionSheet location={state.sheetFor} handlers={handlers} />
      <PlaceSearchDialog
        visible={state.searchFor !== null}
        onChoose={handlers.choosePlace}
        onClose={handlers.closeSearch}
      />
    </View>
  );
}

/**
 * Some styles depend on each other. `rowText` takes the free width, which pushes the default mark
 * and the More button to the right edge. `dim` fills the modal and aligns its content to the end,
 * which puts the sheet at the bottom. `destructive` has to follow `entryText` in the style array,
 * because the later colour wins.
 */
const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: palette.white },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: 1,
    borderColor: palette.whiteSmoke,
  },
  rowText: { flex: 1 },
  rowTitle: { fontSize: 16, fontWeight: 'bold', color: palette.black },
  rowDetails: { fontSize: 13, color: palette.gray, marginTop: 2 },
  default: { color: palette.mainColor, marginHorizontal: 8 },
  more: { padding: 8 },
  add: { backgroundColor: palette.mainColor, margin: 16, paddingVertical: 14, borderRadius: 5, alignItems: 'center' },
  addText: { color: palette.white, fontWeight: 'bold', fontSize: 16 },
  busy: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.windowTint,
  },
  dim: { flex: 1, backgroundColor: palette.windowTint, justifyContent: 'flex-end' },
  sheet: { backgroundColor: palette.white, borderTopLeftRadius: 16, borderTopRightRadius: 16, paddingVertical: 8 },
  entry: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 14 },
  entryText: { marginLeft: 14, fontSize: 16, color: palette.black },
  destructive: { color: palette.red },
});
