/*
 * Draws the weekly schedule editor from a state object and reports each touch through a handler
 * object; it keeps no state of its own. While loading it shows only the loading view. After that
 * the outer view draws the title bar, the "Confirm" button and the dialogs, and the week editor
 * inside it draws the day chips, the ranges of the shown day, the locations and the distance. A
 * change travels from a control to a handler, which gives a new state, and the sliders and marks
 * are drawn again from that.
 */
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { SLOT_LISTS, WEEK_DAYS, type AvailabilityDay, type TrainType } from '@/data/availability/week';
import { translate, type TextKey } from '@/i18n';
import { DEVICE } from '@/theme/metrics';
import { palette } from '@/theme/palette';
import { BackTitleBar } from '@/widgets/BackTitleBar';
import { Icon } from '@/widgets/Icon';
import { MessageBox } from '@/widgets/MessageBox';
import { PlaceSearchDialog } from '@/widgets/PlaceSearchDialog';
import { Slider } from '@/widgets/Slider';
import { ViewLoading } from '@/widgets/ViewLoading';

import { detailsLine } from '../addresses/savedLocations';
import type { AvailabilityHandlers, AvailabilityState } from './useAvailability';
import { hourLabel, hourOf, rangeLabel, sameId } from './weekEditing';

/** The groups of the day, top to bottom: the kind, its title key and its tag colour. */
const GROUPS: { kind: TrainType; key: TextKey; colour: string; name: string }[] = [
  { kind: 2, key: 'ST185', colour: palette.summerSky, name: 'virtual' },
  { kind: 1, key: 'ST187', colour: palette.mainColor, name: 'travel' },
  { kind: 0, key: 'ST186', colour: palette.yellow, name: 'home' },
];
/**
 * The limits of a range slider in whole hours of one day: 0 is midnight and 23 is 11 PM, so
 * neither end of a range can be dragged to 24.
 */
const HOURS = { min: 0, max: 23 };
/**
 * The text of the distance slider's bubble, such as "7 Mi" for 7; the line above that slider uses
 * the translated word instead.
 */
const miles = (value: number) => `${value} Mi`;

/**
 * The small coloured label beside a group's title, in the colour the caller gives.
 */
function Tag({ text, colour }: { text: string; colour: string }) {
  return (
    <View style={[styles.tag, { backgroundColor: colour }]}>
      <Text style={styles.tagText}>{text}</Text>
    </View>
  );
}

/**
 * One kind of session for the shown day: a card with label, delete button and slider for each
 * range, then the link that adds another. A range has no id, so its position in the list is its
 * key, its test id and what the handlers receive; after a deletion the later ranges move up by
 * one. The position is therefore valid only for the list as drawn.
 */
function Ranges({
  day,
  group,
  onFunction,
}: {
  day: AvailabilityDay;
  /**
   * One entry of GROUPS; its `name` is used only to build test ids.
   */
  group: (typeof GROUPS)[number];
  onFunction: AvailabilityHandlers;
}) {
  // The kind picks the field of the day that holds its ranges, so the same component serves all
  // three groups. The list is only read here; adding, moving and deleting go through the handlers.
  const ranges = day[SLOT_LISTS[group.kind]];
  return (
    <View style={styles.group} testID={`ranges-${group.name}`}>
      <View style={styles.groupHead}>
        <Text style={styles.groupTitle}>{translate('ST165')}</Text>
        <Tag text={translate(group.key)} colour={group.colour} />
      </View>
      {ranges.map((range, at) => (
        <View key={at} style={styles.card} testID={`range-${group.name}-${at}`}>
          <View style={styles.cardHead}>
            <Icon name="clock" size={16} color={palette.mainColor} />
            <Text style={styles.cardText} testID={`range-${group.name}-${at}-label`}>
              {rangeLabel(range)}
            </Text>
            <TouchableOpacity
              accessibilityRole="button"
              accessibilityLabel="Delete"
              onPress={() => onFunction._onDeleteInterval(group.kind, at)}
              style={styles.delete}
              testID={`range-${group.name}-${at}-delete`}
            >
              <Icon name="trash-alt" size={16} color={palette.red} />
            </TouchableOpacity>
          </View>
          <Slider
            values={[hourOf(range.from), hourOf(range.to)]}
            min={HOURS.min}
            max={HOURS.max}
            onChange={(values) => onFunction._onTimeChange(group.kind, at, values)}
            label={hourLabel}
            bubble="held"
            testID={`range-${group.name}-${at}-slider`}
          />
        </View>
      ))}
      <TouchableOpacity
        accessibilityRole="button"
        onPress={() => onFunction._onAddInterval(group.kind)}
        testID={`add-interval-${group.name}`}
      >
        <Text style={styles.link}>{translate('ST166')}</Text>
      </TouchableOpacity>
    </View>
  );
}

/**
 * The part that needs a loaded week. Everything in it except the location list belongs to the one
 * day at `_index`; the locations are shared by the whole week, and only the mark among them is the
 * day's.
 */
function WeekEditor({ state, onFunction }: { state: AvailabilityState; onFunction: AvailabilityHandlers }) {
  const day = state._data?.[state._index];
  // After a failed load there is no week, so the editor stays empty while the title bar and the
  // error message around it are still drawn.
  if (!day) return null;
  // The distances may arrive as text or be unusable, so they are made whole numbers of at least 0
  // for the slider: '30' gives 30, 29.7 gives 29, and -3 or 'abc' gives 0. The `|| 0` is what
  // catches NaN, which Math.max would pass on.
  const maxDistance = Math.max(0, Math.floor(Number(day.max_distance)) || 0);
  // The same conversion, then held to the maximum: 5 of 30 stays 5, while 40 of 30 puts the thumb
  // at 30. This only places the thumb; the held distance changes when the slider reports a move.
  const distance = Math.min(Math.max(0, Math.floor(Number(day.distance)) || 0), maxDistance);
  return (
    <>
      <Text style={styles.label}>{translate('ST168')}</Text>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.days}>
        {WEEK_DAYS.map(({ id }, index) => {
          // The handler is given the position in WEEK_DAYS, and `_index` is a position in the
          // week, so both lists must keep the same order of days.
          const shown = index === state._index;
          return (
            <Pressable
              key={id}
              accessibilityRole="tab"
              accessibilityState={{ selected: shown }}
              onPress={() => onFunction._onPressDate(index)}
              style={[styles.chip, shown && styles.chipShown]}
              testID={`availability-day-${id}`}
            >
              <Text style={[styles.chipText, shown && styles.chipTextShown]}>{id}</Text>
              {shown && <View style={styles.dot} />}
            </Pressable>
          );
        })}
      </ScrollView>

      {GROUPS.map((group) => (
        <Ranges key={group.kind} day={day} group={group} onFunction={onFunction} />
      ))}

      <View style={styles.group}>
        <View style={styles.groupHead}>
          <Text style={styles.groupTitle}>Locations</Text>
          <Tag text={translate('ST186')} colour={palette.yellow} />
        </View>
        {state._dataLocation.map((location) => {
          // An id can be a number or text, so it is turned into text once for the key and the test
          // ids. The handlers still receive the whole location with its id as it came.
          const id = String(location.location_id);
          // Compared through sameId and not with ===, for the same reason.
          const marked = sameId(state._locationSelected, location.location_id);
          // A tap chooses the place and a long press asks to delete it. The edit button lies
          // inside the row, and the innermost touchable takes the touch, so editing does not
          // choose the row as well.
          return (
            <Pressable
              key={id}
              accessibilityRole="radio"
              accessibilityState={{ checked: marked }}
              onPress={() => onFunction._onPressLocation(location)}
              onLongPress={() => onFunction._delLocation(location)}
              style={styles.locationRow}
              testID={`availability-location-${id}`}
            >
              <Icon name={marked ? 'dot-circle' : 'circle'} size={18} color={palette.mainColor} />
              <View style={styles.locationText}>
                <Text style={styles.locationTitle}>{location.location_title}</Text>
                <Text style={styles.locationDetails}>{detailsLine(location)}</Text>
              </View>
              <TouchableOpacity
                accessibilityRole="button"
                accessibilityLabel="Edit"
                onPress={() => onFunction._onChangeLocation(location)}
                testID={`availability-location-edit-${id}`}
              >
                <Icon name="edit" size={16} color={palette.gray} />
              </TouchableOpacity>
            </Pressable>
          );
        })}
        <TouchableOpacity
          accessibilityRole="button"
          onPress={onFunction._onAddLocation}
          testID="availability-add-location"
        >
          <Text style={styles.link}>{translate('ST169')}</Text>
        </TouchableOpacity>
      </View>

      <View style={styles.group}>
        <View style={styles.groupHead}>
          <Text style={styles.groupTitle}>{translate('ST167')}</Text>
          <Tag text={translate('ST187')} colour={palette.mainColor} />
        </View>
        <View style={styles.card}>
          <View style={styles.cardHead}>
            <Icon name="map-marker-alt" size={16} color={palette.mainColor} />
            <Text
              style={styles.cardText}
              testID="travel-distance"
            >{`${String(day.distance)} ${translate('miles')}`}</Text>
          </View>
          <Slider
            values={[distance]}
            max={maxDistance}
            onChange={onFunction._onChangeRadius}
            label={miles}
            bubble="held"
            testID="distance-slider"
          />
        </View>
      </View>
    </>
  );
}

/**
 * The message, the delete question and the place search are always mounted and appear through
 * `visible`, each from its own field of the state. The delete question cannot be dismissed by
 * other means than its two buttons, so it ends in a plain yes or no. "Confirm" is disabled and
 * shows an activity indicator while a save is running.
 */
export function ViewAvailability({
  state,
  onFunction,
}: {
  state: AvailabilityState;
  onFunction: AvailabilityHandlers;
}) {
  // Nothing else is drawn during loading, not even the title bar with its back button.
  if (state._loading) return <ViewLoading />;
  // Each is null while its box is closed, which is why the message text falls back to an empty
  // string below.
  const { message, question } = state;
  return (
    <View style={styles.container} testID="availability-screen">
      <BackTitleBar title="Set your weekly schedule" onBack={onFunction._onPressBack} backTestID="availability-back" />
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={styles.intro}>{translate('ST164')}</Text>
        <WeekEditor state={state} onFunction={onFunction} />
      </ScrollView>
      {/* Without a loaded week there is nothing to save: saving would send an empty schedule. */}
      {state._data && (
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityState={{ disabled: state.spinner }}
          disabled={state.spinner}
          onPress={onFunction.setAvailability}
          style={styles.confirm}
          testID="availability-confirm"
        >
          {state.spinner ? (
            <ActivityIndicator size="small" color={palette.white} testID="availability-saving" />
          ) : (
            <Text style={styles.confirmText}>{translate('STR142')}</Text>
          )}
        </TouchableOpacity>
      )}
      <MessageBox
        visible={message !== null}
        title={message?.title}
        message={message?.text ?? ''}
        onClose={onFunction.onCloseMsg}
      />
      <MessageBox
        visible={question !== null}
        title="Confirmation"
        message="Are you sure you delete this location ?"
        okLabel="Yes"
        cancelLabel="Cancel"
        dismissable={false}
        onClose={() => onFunction.onDeleteLocation(true)}
        onCancel={() => onFunction.onDeleteLocation(false)}
      />
      <PlaceSearchDialog
        visible={state.searchFor !== null}
        onChoose={onFunction.onChoosePlace}
        onClose={onFunction.onCloseSearch}
      />
    </View>
  );
}

/**
 * The round shapes need a radius of half their size: 26 for the chip of 52 and 2.5 for the dot of
 * 5, so change the two numbers together. In the rows, `flex: 1` on the text takes the free width
 * and pushes the delete or edit button to the right edge.
 */
const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: palette.white },
  content: { paddingHorizontal: 15, paddingBottom: 20 },
  intro: { fontSize: 15, color: palette.black, marginVertical: 8 },
  label: { fontFamily: DEVICE.fontBold, fontSize: 15, color: palette.black, marginTop: 10 },
  days: { flexGrow: 0, marginVertical: 10 },
  chip: {
    width: 52,
    height: 52,
    borderRadius: 26,
    marginRight: 8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.secondaryColor,
  },
  chipShown: { backgroundColor: palette.mainColor },
  chipText: { fontSize: 14, color: palette.black },
  chipTextShown: { color: palette.white },
  dot: { width: 5, height: 5, borderRadius: 2.5, backgroundColor: palette.white, marginTop: 3 },
  group: { marginTop: 15 },
  groupHead: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  groupTitle: { fontFamily: DEVICE.fontBold, fontSize: 16, color: palette.black, marginRight: 10 },
  tag: { borderRadius: 10, paddingHorizontal: 8, paddingVertical: 3 },
  tagText: { fontSize: 12, color: palette.white },
  card: { borderWidth: 1, borderColor: palette.steel, borderRadius: 8, padding: 10, marginBottom: 8 },
  cardHead: { flexDirection: 'row', alignItems: 'center' },
  cardText: { flex: 1, marginLeft: 8, fontSize: 15, color: palette.black },
  delete: { padding: 4 },
  link: { color: palette.mainColor, fontSize: 15, marginVertical: 6 },
  locationRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  locationText: { flex: 1, marginLeft: 10 },
  locationTitle: { fontWeight: 'bold', fontSize: 15, color: palette.black },
  locationDetails: { fontSize: 13, color: palette.gray },
  confirm: {
    margin: 15,
    height: 48,
    borderRadius: 5,
    backgroundColor: palette.mainColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  confirmText: { color: palette.white, fontSize: 16, fontWeight: 'bold' },
});
