/*
 * Draws the routines home: a header, two grids of tiles, a menu shared by all tiles and a dialog
 * that confirms a delete. Pressing a tile's menu button reports a list name and an index, which
 * return through state as the open menu's target. The chosen entry is then dispatched on its icon
 * to one of the menu handlers. A delete passes through a further state, the record asked about,
 * before the confirming handler is called.
 */
import { RefreshControl, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';

import { AppText } from '@/i18n/AppText';
import type { RoutineTextKey } from '@/i18n/routineTexts';
import { DEVICE, palette } from '@/theme';
import { Icon } from '@/widgets/Icon';
import { Preloader } from '@/widgets/Preloader';
import { ViewLoading } from '@/widgets/ViewLoading';

import type { RoutineRecord } from './records';
import {
  CfmModal,
  HeaderTitle,
  MenuButton,
  RoutineButton,
  RoutineHeader,
  routineStyles,
  TooltipMenu,
} from './routineParts';
import { gridHeading } from './routinesHome';

/**
 * Points at a tile by list and position, not by record, so it is valid only against the lists it
 * was made from. The list name also forms the test ids: the first example's menu button is
 * "Examples-menu-0".
 */
export interface MenuTarget {
  list: 'MyRoutine' | 'Examples';
  index: number;
}

export interface HomeState {
  /** Null until read from the store. */
  usertype: string | null;
  myRoutines: RoutineRecord[];
  exRoutines: RoutineRecord[];
  /**
   * Replaces the whole scrolling body with a loading view, whereas `refreshing` only keeps the
   * pull-down spinner turning above the visible grids.
   */
  loading: boolean;
  refreshing: boolean;
  menu: MenuTarget | null;
  /**
   * Keeps the record itself and not an index, so the dialog goes on naming the same routine if the
   * lists change while it is open. Null hides the dialog.
   */
  deleteAsked: RoutineRecord | null;
}

export interface HomeHandlers {
  onPressAddRoutine: () => void;
  onPressRoutine: (routine: RoutineRecord) => void;
  onRefresh: () => void;
  goToExcercises: () => void;
  openDrawer: () => void;
}

/**
 * These act on the target passed in, except for the closing and confirming ones, which rely on
 * state held by the caller. Return values are ignored, so an async handler fits, but nothing here
 * waits for it.
 */
export interface HomeMenuHandlers {
  refToolTip: (target: MenuTarget) => void;
  closeMenu: () => void;
  editRoutine: (target: MenuTarget) => void;
  duplicateRoutine: (target: MenuTarget) => void;
  /**
   * Expected to raise the question by setting `deleteAsked`; the delete itself belongs to
   * `confirmDelete`.
   */
  deleteRoutine: (target: MenuTarget) => void;
  cancelDelete: () => void;
  confirmDelete: () => void;
}

/**
 * The icon is more than decoration: it selects the action. "edit" and "copy" are matched by name
 * and any other icon leads to the delete handler, so a new entry needs its own branch in `run`.
 */
const MY_MENU: { key: RoutineTextKey; icon: string }[] = [
  { key: 'edit', icon: 'edit' },
  { key: 'duplicate', icon: 'copy' },
  { key: 'delete', icon: 'trash-alt' },
];
/**
 * Leaves just the duplicate entry, so examples can be copied but not edited or deleted from their
 * menu. Changing the copy icon above would empty this list.
 */
const EXAMPLE_MENU = MY_MENU.filter((entry) => entry.icon === 'copy');

export function ViewHome({
  state,
  onFunction,
  toolTipFunc,
}: {
  state: HomeState;
  onFunction: HomeHandlers;
  toolTipFunc: HomeMenuHandlers;
}) {
  // Until the user type is known not even the header is drawn, whatever the state of the lists.
  if (state.usertype === null) return <Preloader />;
  const { menu } = state;
  // A menu row dispatches on its icon.
  const run = (icon: string) => {
    // The rows exist while the menu is closed too, so a press without a target does nothing.
    if (!menu) return;
    if (icon === 'edit') toolTipFunc.editRoutine(menu);
    else if (icon === 'copy') toolTipFunc.duplicateRoutine(menu);
    else toolTipFunc.deleteRoutine(menu);
  };

  // Builds one grid for either list. The key adds the position to the id, so repeated or absent
  // ids still give distinct keys, and a missing title or description is drawn as empty text
  // instead of "undefined".
  const grid = (list: MenuTarget['list'], routines: RoutineRecord[]) => (
    <View style={styles.grid}>
      {routines.map((routine, index) => (
        <TouchableOpacity
          key={`${String(routine.tw_id)}-${index}`}
          accessibilityRole="button"
          style={styles.tile}
          onPress={() => onFunction.onPressRoutine(routine)}
          testID={`${list}-${index}`}
        >
          <View style={styles.tileTop}>
            <AppText style={styles.tileTitle} numberOfLines={2}>
              {String(routine.tw_title ?? '')}
            </AppText>
            <MenuButton onPress={() => toolTipFunc.refToolTip({ list, index })} testID={`${list}-menu-${index}`} />
          </View>
          <AppText style={styles.tileText} numberOfLines={5}>
            {String(routine.tw_description ?? '')}
          </AppText>
        </TouchableOpacity>
      ))}
    </View>
  );

  // The menu and the dialog sit outside the loading branch, so a reload does not unmount them.
  return (
    <View style={routineStyles.page}>
      <RoutineHeader
        left={
          <TouchableOpacity accessibilityRole="button" accessibilityLabel="Menu" onPress={onFunction.openDrawer}>
            <Icon name="bars" variant="solid" size={20} color={palette.black} />
          </TouchableOpacity>
        }
        centre={<HeaderTitle i18nKey="home" />}
        right={
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel="Add routine"
            onPress={onFunction.onPressAddRoutine}
            testID="add-routine"
          >
            <Icon name="plus" variant="solid" size={20} color={palette.black} />
          </TouchableOpacity>
        }
      />
      {state.loading ? (
        <ViewLoading />
      ) : (
        <ScrollView
          contentContainerStyle={routineStyles.content}
          refreshControl={<RefreshControl refreshing={state.refreshing} onRefresh={onFunction.onRefresh} />}
          testID="routines-home"
        >
          <RoutineButton i18nKey="go_excercises" kind="outlined" onPress={onFunction.goToExcercises} />
          <AppText style={styles.heading}>{gridHeading('My routines', state.myRoutines.length)}</AppText>
          {grid('MyRoutine', state.myRoutines)}
          <AppText style={styles.heading}>{gridHeading('Example routines', state.exRoutines.length)}</AppText>
          {grid('Examples', state.exRoutines)}
        </ScrollView>
      )}
      <TooltipMenu
        visible={menu !== null}
        onClose={toolTipFunc.closeMenu}
        entries={(menu?.list === 'Examples' ? EXAMPLE_MENU : MY_MENU).map((entry) => ({
          ...entry,
          // With no target the full menu is built, which does not show because the menu is hidden
          // then. The handler reads the target of the current render, so one menu serves every
          // tile.
          onPress: () => run(entry.icon),
        }))}
      />
      <CfmModal
        visible={state.deleteAsked !== null}
        title="Confirmation"
        content={`Delete ${String(state.deleteAsked?.tw_title ?? '')}?`}
        resume="Cancel"
        confirm="Yes"
        confirmColor={palette.fire}
        onClose={toolTipFunc.cancelDelete}
        onConfirm={toolTipFunc.confirmDelete}
      />
    </View>
  );
}

/**
 * Used for width and height alike, which keeps tiles square. As the height is fixed, titles are
 * cut at two lines and descriptions at five.
 */
const TILE = DEVICE.wS('45%');

const styles = StyleSheet.create({
  heading: {
    fontFamily: DEVICE.fontBold,
    fontSize: DEVICE.fS(15),
    color: palette.black,
    marginTop: 20,
    marginBottom: 10,
  },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
  tile: {
    width: TILE,
    height: TILE,
    borderWidth: 1,
    borderColor: palette.steel,
    borderRadius: 5,
    padding: 10,
    marginBottom: 10,
  },
  tileTop: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start', gap: 6 },
  tileTitle: { flex: 1, fontFamily: DEVICE.fontBold, color: palette.black },
  tileText: { marginTop: 8, color: palette.gray },
});
