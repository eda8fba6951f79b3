/*
 * Draws one exercise as a title, a header row, a row for each set and a button that adds a set. It
 * keeps no state: values come in through the exercise, and edits, ticks and removals go out
 * through callbacks that carry the set's zero-based position. The kind of exercise decides the two
 * value columns, and the presence of check or onRemoveSet decides whether a row can be pressed,
 * can be swiped or is plain.
 */
import { StyleSheet, TextInput, TouchableOpacity, View } from 'react-native';

import { AppText } from '@/i18n/AppText';
import { DEVICE, palette } from '@/theme';
import { Helpers } from '@/widgets/Helpers';
import { Icon } from '@/widgets/Icon';

import { isCountedExercise, type RoutineExercise, type SetRecord } from './records';
import type { SetField } from './routineEditing';
import { MenuButton, RoutineButton } from './routineParts';
import { SwipeableSetRow } from './SwipeableSetRow';

/**
 * The optional callbacks also switch parts of the layout: without onOpenMenu there is no menu
 * button, and without check neither the header nor the rows have a tick column.
 */
export interface ExerciseBlockProps {
  exercise: RoutineExercise;
  index: number;
  /** Values as inputs, or as texts. */
  editable: boolean;
  /**
   * Receives the text exactly as typed, with no parsing or trimming here. It is not called for the
   * duration column, which has no field name.
   */
  onChangeField: (setIndex: number, field: SetField, text: string) => void;
  onAddSet: () => void;
  /** Shows the three-dots menu button. */
  onOpenMenu?: () => void;
  /** The logger's check column. */
  check?: {
    /**
     * Decides the colour of the icon and the checked state given to accessibility. It is separate
     * from canTick, so a row can be shown as checked while it is disabled.
     */
    isChecked: (setIndex: number) => boolean;
    canTick: (setIndex: number) => boolean;
    onPress: (setIndex: number) => void;
  };
  /** Rows that swipe open to a remove action. */
  onRemoveSet?: (setIndex: number) => void;
  /**
   * Rendered only while the exercise has no sets, so the message goes away with the first added
   * set even if the caller still passes it.
   */
  setsError?: string;
}

/** An exercise with its table of sets and "Add set". */
export function ExerciseBlock({
  exercise,
  index,
  editable,
  onChangeField,
  onAddSet,
  onOpenMenu,
  check,
  onRemoveSet,
  setsError,
}: ExerciseBlockProps) {
  // This one flag picks the fields, the accessibility labels and the last heading, which keeps
  // them in agreement within a block.
  const counted = isCountedExercise(exercise.exercise_info);
  // A null second field stands for the duration, which is read from ts_duration and formatted
  // instead of being shown raw.
  const [first, second]: [SetField, SetField | null] = counted ? ['ts_weight', 'ts_reps'] : ['ts_distance', null];
  // A missing field becomes an empty string, so an input shows its placeholder. A stored 0 is kept
  // and shows as "0", because ?? replaces only null and undefined.
  const valueText = (set: SetRecord, field: SetField | null) =>
    field ? String(set[field] ?? '') : Helpers.secondsToHms2(set.ts_duration);

  // With no field the input is still drawn but is locked and has no change handler, so a duration
  // can be seen here and not typed. Labels count from one: the second set of the first exercise
  // gets "Weight 1.2" when index is 0 and setIndex is 1.
  const cell = (set: SetRecord, setIndex: number, field: SetField | null, label: string) =>
    editable ? (
      <TextInput
        style={[styles.cell, styles.input]}
        value={valueText(set, field)}
        editable={field !== null}
        placeholder="-"
        placeholderTextColor={palette.placeHolder}
        keyboardType="numeric"
        returnKeyType="next"
        accessibilityLabel={`${label} ${index + 1}.${setIndex + 1}`}
        onChangeText={field ? (text) => onChangeField(setIndex, field, text) : undefined}
      />
    ) : (
      <AppText style={styles.cell}>{valueText(set, field)}</AppText>
    );

  // Builds the shared content once and then picks its wrapper. The check column is tested first,
  // so a block given both check and onRemoveSet gets rows that can be ticked and do not swipe.
  const row = (set: SetRecord, setIndex: number) => {
    const checked = check?.isChecked(setIndex) ?? false;
    const content = (
      <View style={styles.row}>
        <AppText style={styles.number}>{String(setIndex + 1)}</AppText>
        <AppText style={styles.cell}>-</AppText>
        {cell(set, setIndex, first, counted ? 'Weight' : 'Distance')}
        {cell(set, setIndex, second, counted ? 'Reps' : 'Time')}
        {check ? (
          <View style={styles.check}>
            <Icon
              name="check-circle"
              variant="solid"
              size={18}
              color={checked ? palette.mainColor : palette.gray}
              testID={checked ? 'set-checked' : 'set-unchecked'}
            />
          </View>
        ) : null}
      </View>
    );
    // The whole row is the press target, not just the icon. A row that can't be ticked ignores
    // presses but still reports its checked state to accessibility.
    if (check) {
      const enabled = check.canTick(setIndex);
      return (
        <TouchableOpacity
          key={setIndex}
          accessibilityRole="button"
          accessibilityLabel={`Set ${index + 1}.${setIndex + 1}`}
          accessibilityState={{ disabled: !enabled, checked }}
          disabled={!enabled}
          onPress={() => check.onPress(setIndex)}
        >
          {content}
        </TouchableOpacity>
      );
    }
    if (onRemoveSet) {
      return (
        <SwipeableSetRow
          key={setIndex}
          rightButtons={[
            { title: 'remove', icon: 'trash-alt', color: palette.red, onPress: () => onRemoveSet(setIndex) },
          ]}
        >
          {content}
        </SwipeableSetRow>
      );
    }
    return <View key={setIndex}>{content}</View>;
  };

  // The header repeats the cell widths of the rows and adds an empty check cell when the rows have
  // one. Without that spacer the flexible columns would be wider in the header than below it.
  return (
    <View style={styles.block} testID={`exercise-${index}`}>
      <View style={styles.titleRow}>
        <AppText style={styles.name} upperCase>
          {exercise.exercise_info.te_name}
        </AppText>
        {onOpenMenu ? <MenuButton onPress={onOpenMenu} testID={`exercise-menu-${index}`} /> : null}
      </View>
      <View style={styles.row}>
        <AppText i18nKey="set" style={[styles.number, styles.heading]} />
        <AppText i18nKey="previous" style={[styles.cell, styles.heading]} />
        <AppText style={[styles.cell, styles.heading]}>{exercise.exercise_info.te_measurement}</AppText>
        <AppText i18nKey={counted ? 'reps' : 'times'} style={[styles.cell, styles.heading]} />
        {check ? <View style={styles.check} /> : null}
      </View>
      {exercise.sets.map(row)}
      {setsError && exercise.sets.length === 0 ? <AppText style={styles.error}>{setsError}</AppText> : null}
      <RoutineButton i18nKey="add_set" kind="small" onPress={onAddSet} testID={`add-set-${index}`} />
    </View>
  );
}

/**
 * The number and check columns have fixed widths of 40 and 36, and the cells share what is left
 * equally. Header and rows use the same styles, so a width changed here moves both together.
 */
const styles = StyleSheet.create({
  block: { marginBottom: 20 },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 6 },
  name: { fontFamily: DEVICE.fontBold, fontSize: DEVICE.fS(15), color: palette.black, flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4, backgroundColor: palette.white },
  heading: { fontFamily: DEVICE.fontMedium, color: palette.gray },
  number: { width: 40, textAlign: 'center', color: palette.black },
  cell: { flex: 1, textAlign: 'center', color: palette.black },
  input: { borderBottomWidth: 1, borderColor: palette.steel, paddingVertical: 2, marginHorizontal: 4 },
  check: { width: 36, alignItems: 'center' },
  error: { color: palette.error, fontSize: DEVICE.fS(12), marginVertical: 4 },
});
