/*
 * Lays out the trainee's home: a header, the category box, the training options, then the trainers
 * as a list or a map, with the alert, the category picker and the onboarding sheet on top. It owns
 * no state. Everything drawn comes from one state object, and each press goes to one handlers
 * object, whose owner answers with a new state. The two interfaces here are the contract between
 * this view and the hook that fills them.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { DevicePlace } from '@/data/trainers/navParams';
import type { Category, CategoryCount, TrainerListing } from '@/data/trainers/records';
import type { MapTab, TypeMove, TypeTrain } from '@/data/trainers/searchFilter';
import { translate } from '@/i18n/translate';
import { palette } from '@/theme/palette';
import { Icon } from '@/widgets/Icon';

import { DialogPicker } from './DialogPicker';
import { ONBOARDING, OnBoardingModal } from './OnBoardingModal';
import { PositionAlert } from './PositionAlert';
import { ViewListTrainer } from './ViewListTrainer';
import { ViewMapTrainer } from './ViewMapTrainer';

/**
 * A snapshot for one render. The view reads it and does not change it.
 */
export interface TraineeHomeState {
  /**
   * The device's position, or a default place while there is none, so the map has a centre in
   * either case.
   */
  location: DevicePlace;
  categories: Category[];
  counts: CategoryCount[];
  /**
   * Undefined when there are no categories; the category box then shows its label with nothing
   * after it.
   */
  cateSelected: Category | undefined;
  /**
   * Fed to the list view, while markers feeds the map. Both come out of the same filtering step.
   */
  filtered_trainers: TrainerListing[];
  markers: TrainerListing[];
  /** List view (true) or map view (false). */
  type: boolean;
  /**
   * 0 is in person and 1 is virtual, as the option buttons below set it.
   */
  typeTrain: TypeTrain;
  /**
   * 0 is "go to you" and 1 is "come to me". It keeps its value while its row is hidden for virtual
   * training, so the earlier choice is back when in person is chosen again.
   */
  typeMove: TypeMove;
  index: MapTab;
  /**
   * Shows or hides the option rows. Hiding them does not lift the filter, as the chosen kinds
   * still apply.
   */
  isFilter: boolean;
  /**
   * Whether the category picker is open.
   */
  visible: boolean;
  showAlert: boolean;
  /**
   * True while a first result is awaited. It hides the category box and puts the list into its
   * loading view; the map is drawn regardless.
   */
  _loading: boolean;
  /**
   * A reload while an earlier outcome is already there, so the rows can stay in place under the
   * list's refresh indicator.
   */
  refreshing: boolean;
  showOnBoarding: boolean;
  /**
   * Counted from zero, and it stops at the last page.
   */
  _stepsOnboarding: number;
}

export interface TraineeHomeHandlers {
  onPressToggleDrawer: () => void;
  onPressFilter: () => void;
  onPressChangeView: () => void;
  /**
   * Opens the picker, and is also the picker's cancel action, because it flips the current value.
   */
  onPressTogglePicker: () => void;
  onCategorySelected: (category: Category) => void;
  /**
   * Sets the given value in the given row; despite the name it does not flip anything. For
   * example, (1, 'train') chooses virtual.
   */
  onPressToggleType: (value: 0 | 1, row: 'train' | 'move') => void;
  onPressTab: (tab: MapTab) => void;
  onPressItem: (trainer: TrainerListing) => void;
  onClickFavTrainer: (trainer: TrainerListing) => void;
  onRefresh: () => void;
  /**
   * Hides the alert for the present failure; a later failure brings it up again.
   */
  onPressCancel: () => void;
  /**
   * Hides the alert as onPressCancel does, then opens the settings.
   */
  onPressSettings: () => void;
  onPressNext: () => void;
  onCloseOnboarding: () => void;
}

/**
 * One choice within a row of two. The caller decides which is chosen, so the buttons of a row
 * cannot disagree with the state.
 */
interface OptionProps {
  label: string;
  icon?: string;
  chosen: boolean;
  onPress: () => void;
  testID: string;
}

function KindOption({ label, icon, chosen, onPress, testID }: OptionProps) {
  // One colour for icon and label, so both stay readable when the background changes with the
  // choice.
  const colour = chosen ? palette.white : palette.black;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected: chosen }}
      onPress={onPress}
      style={[styles.option, chosen && styles.chosenOption]}
      testID={testID}
    >
      {icon ? <Icon name={icon} variant="solid" size={13} color={colour} /> : null}
      <Text style={[styles.optionText, { color: colour }]}>{label}</Text>
    </Pressable>
  );
}

export function ViewTraineeSearch({ state, onFunction }: { state: TraineeHomeState; onFunction: TraineeHomeHandlers }) {
  const { typeTrain, typeMove } = state;
  // Pressing the option already chosen in its row does nothing.
  const choose = (value: 0 | 1, row: 'train' | 'move') => {
    // With typeTrain at 0, choose(0, 'train') stops here, while choose(1, 'train') calls
    // onPressToggleType(1, 'train').
    if ((row === 'train' ? typeTrain : typeMove) !== value) onFunction.onPressToggleType(value, row);
  };
  // The second option row exists just for in-person training, since the choice of who travels
  // means nothing for a virtual session. The picker and the onboarding sheet stay mounted and are
  // shown through their flags.
  return (
    <SafeAreaView style={styles.fill} edges={['top']} testID="trainee-home">
      <View style={styles.header}>
        <Pressable accessibilityRole="button" onPress={onFunction.onPressToggleDrawer} testID="open-drawer" hitSlop={8}>
          <Icon name="bars" variant="solid" size={22} color={palette.mainColor} />
        </Pressable>
        <View style={styles.headerRight}>
          <Pressable accessibilityRole="button" onPress={onFunction.onPressFilter} testID="toggle-filter" hitSlop={8}>
            <Icon name="sliders-h" variant="solid" size={20} color={palette.black} />
          </Pressable>
          <Pressable
            accessibilityRole="button"
            onPress={onFunction.onPressChangeView}
            testID={state.type ? 'show-map' : 'show-list'}
            style={styles.viewButton}
            hitSlop={8}
          >
            <Icon name={state.type ? 'map-marked-alt' : 'list'} variant="solid" size={20} color={palette.black} />
          </Pressable>
        </View>
      </View>
      <PositionAlert
        visible={state.showAlert}
        onPressCancel={onFunction.onPressCancel}
        onPressSettings={onFunction.onPressSettings}
      />
      {!state._loading && (
        <Pressable style={styles.categoryBox} onPress={onFunction.onPressTogglePicker} testID="category-box">
          <Icon name="search" variant="solid" size={16} color={palette.gray} />
          <View style={styles.categoryTexts}>
            <Text style={styles.categoryText} numberOfLines={1}>
              {`${translate('ST41')}: ${state.cateSelected?.category_title ?? ''}`}
            </Text>
            <Text style={styles.nearMe}>{translate('near_me')}</Text>
          </View>
        </Pressable>
      )}
      {state.isFilter && (
        <View testID="kind-options">
          <View style={styles.optionRow}>
            <KindOption
              label={translate('ST110')}
              icon="users"
              chosen={typeTrain === 0}
              onPress={() => choose(0, 'train')}
              testID="kind-in-person"
            />
            <KindOption
              label={translate('ST111')}
              icon="video"
              chosen={typeTrain === 1}
              onPress={() => choose(1, 'train')}
              testID="kind-virtual"
            />
          </View>
          {typeTrain === 0 && (
            <View style={styles.optionRow}>
              <KindOption
                label={translate('ST112')}
                chosen={typeMove === 0}
                onPress={() => choose(0, 'move')}
                testID="kind-go-to-you"
              />
              <KindOption
                label={translate('ST113')}
                chosen={typeMove === 1}
                onPress={() => choose(1, 'move')}
                testID="kind-come-to-me"
              />
            </View>
          )}
        </View>
      )}
      <View style={styles.fill}>
        {state.type ? (
          <ViewListTrainer
            _loading={state._loading}
            filtered_trainers={state.filtered_trainers}
            refreshing={state.refreshing}
            onPressItem={onFunction.onPressItem}
            onClickFavTrainer={onFunction.onClickFavTrainer}
            onRefresh={onFunction.onRefresh}
          />
        ) : (
          <ViewMapTrainer
            location={state.location}
            markers={state.markers}
            index={state.index}
            onPressTab={onFunction.onPressTab}
            onPressItem={onFunction.onPressItem}
          />
        )}
      </View>
      <DialogPicker
        visible={state.visible}
        categories={state.categories}
        counts={state.counts}
        cateSelected={state.cateSelected}
        onPress={onFunction.onCategorySelected}
        onCancel={onFunction.onPressTogglePicker}
      />
      <OnBoardingModal
        showOnBoarding={state.showOnBoarding}
        _stepsOnboarding={state._stepsOnboarding}
        arr={ONBOARDING}
        onFunction={{ onPressNext: onFunction.onPressNext, onCloseOnboarding: onFunction.onCloseOnboarding }}
      />
    </SafeAreaView>
  );
}

/**
 * Both options of a row have flex 1 and so share its width equally. The chosen style comes later
 * in the style array, which lets its background override the plain one.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: palette.white },
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingVertical: 10,
  },
  headerRight: { flexDirection: 'row', alignItems: 'center' },
  viewButton: { marginLeft: 20 },
  categoryBox: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 15,
    marginBottom: 8,
    padding: 10,
    borderWidth: 1,
    borderColor: palette.mist,
    borderRadius: 8,
  },
  categoryTexts: { marginLeft: 10, flex: 1 },
  categoryText: { fontSize: 15, color: palette.black },
  nearMe: { fontSize: 12, color: palette.gray },
  optionRow: { flexDirection: 'row', marginHorizontal: 15, marginBottom: 8 },
  option: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 8,
    marginHorizontal: 3,
    borderRadius: 6,
    backgroundColor: palette.secondaryColor,
  },
  chosenOption: { backgroundColor: palette.mainColor },
  optionText: { marginLeft: 6, fontSize: 14 },
});
