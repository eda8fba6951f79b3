/*
 * Draws one routine either for working out or for editing, as `isEdit` decides, with all data and
 * decisions coming from the caller. In workout mode the header button starts and finishes the run;
 * in edit mode that button gives way to buttons for adding exercises and saving the edit. The
 * stopwatch is steered by three state values and hands its reading back through a handler. Blocks
 * report changes and ticks by set index, to which this view adds the exercise index.
 */
import { ScrollView, StyleSheet, TextInput, View } from 'react-native';

import { AppText } from '@/i18n/AppText';
import { routineTexts } from '@/i18n/routineTexts';
import { DEVICE, palette } from '@/theme';
import type { RoutineTextKey } from '@/i18n/routineTexts';
import type { Hms } from '@/widgets/Helpers';
import { ViewLoading } from '@/widgets/ViewLoading';

import { ExerciseBlock } from './ExerciseBlock';
import {
  CfmModal,
  CModalLoading,
  ResultLine,
  RoutineButton,
  RoutineHeader,
  routineStyles,
  TooltipMenu,
} from './routineParts';
import type { SetField } from './routineEditing';
import type { RoutineExercise, RoutineRecord } from './records';
import type { TickedSet } from './workout';
import { Stopwatch } from './Stopwatch';

/** 0 cancel the run, 1 finish it, 2 leave the screen. */
export type DialogKind = 0 | 1 | 2;

/**
 * `running`, `reset` and `startValue` are passed to the stopwatch as one group and have to be
 * right in the same render, because it looks at the other two only when `running` changes.
 */
export interface RoutineDetailState {
  record: RoutineRecord;
  isEdit: boolean;
  exercises: RoutineExercise[];
  note: string;
  /**
   * When empty, the routine's own `tw_title` is shown in its place.
   */
  workoutTitle: string;
  loading: boolean;
  /**
   * Lays a loading modal over the screen and leaves the content mounted, while `loading` swaps the
   * body for a spinner.
   */
  overlay: boolean;
  running: boolean;
  /**
   * Must be true in the render that turns `running` off for the time to be thrown away: the
   * stopwatch then goes to zero and `onGetTime` is not called.
   */
  reset: boolean;
  /**
   * The reading to begin from, so 0 h, 1 min, 30 s starts the display at 01 : 30. Null goes on
   * from whatever is shown.
   */
  startValue: Hms | null;
  selection: TickedSet[];
  dialog: { visible: boolean; kind: DialogKind };
  error: RoutineTextKey | '';
  success: RoutineTextKey | '';
  /** Exercises without sets are marked when a save is refused for them. */
  setsError: string;
  /**
   * Position of the exercise whose menu is open; null means closed, as 0 is the first exercise.
   */
  menuOpen: number | null;
}

export interface RoutineDetailHandlerTable {
  onPressBack: () => void;
  onPressAddEx: () => void;
  onChangeRoutineNote: (text: string) => void;
  onAddSet: (indexEx: number) => void;
  /**
   * Bound to the header button under both of its labels, so the handler has to tell start from
   * finish by the running state.
   */
  onPressStart: () => void;
  /**
   * Called with 0 by the cancel button, which is shown only during a run. The dialog itself closes
   * through `onCloseModal`.
   */
  onToggleModal: (kind?: DialogKind) => void;
  onCloseModal: () => void;
  onPressFinish: () => void;
  onPressCancel: () => void;
  onPressSet: (indexEx: number, indexSet: number) => void;
  /**
   * Called while blocks render, as is `canTick`, so both must answer from the current state and
   * change nothing.
   */
  isChecked: (indexEx: number, indexSet: number) => boolean;
  canTick: (indexEx: number, indexSet: number) => boolean;
  /**
   * Called from an effect after `running` has turned false, not during the press that stopped the
   * run. Work that needs the final time has to wait for this call.
   */
  onGetTime: (reading: Hms) => void;
  onEditRoutine: () => void;
  onChangeNumberType: (indexEx: number, indexSet: number, field: SetField, text: string) => void;
  onChangeNumberTime: (indexEx: number, indexSet: number, field: SetField, text: string) => void;
  openMenu: (indexEx: number) => void;
  closeMenu: () => void;
  deleteEx: (indexEx: number) => void;
}

/**
 * A non-empty `setsError` acts as a switch only: the blocks get the fixed "set required" text, not
 * the string itself.
 */
export function ViewRoutineDetail({
  state,
  onFunction,
}: {
  state: RoutineDetailState;
  onFunction: RoutineDetailHandlerTable;
}) {
  const { record, isEdit, exercises, dialog } = state;
  // Kind 1 selects the finish texts, colour and handler. Kinds 0 and 2 share the cancel wording
  // and both confirm through `onPressCancel`, so that handler must tell cancelling from leaving.
  const finishing = dialog.kind === 1;
  // The stopwatch sits in the header, outside the loading branch. Inside the body it would be
  // unmounted whenever `loading` is set, which clears its timer and loses the running time.
  return (
    <View style={routineStyles.page}>
      <RoutineHeader
        onPressBack={onFunction.onPressBack}
        centre={
          <Stopwatch
            start={state.running}
            data={state.startValue}
            reset={state.reset}
            returnValue={onFunction.onGetTime}
          />
        }
        right={
          isEdit ? null : (
            <RoutineButton
              i18nKey={state.running ? 'finish' : 'start'}
              kind="small"
              disabled={state.loading}
              onPress={onFunction.onPressStart}
              testID="start-finish"
            />
          )
        }
      />
      {state.loading ? (
        <ViewLoading />
      ) : (
        <ScrollView contentContainerStyle={routineStyles.content} keyboardShouldPersistTaps="handled">
          {exercises.length > 0 ? (
            <View style={styles.titleLine}>
              <AppText style={styles.title} numberOfLines={2}>
                {state.workoutTitle !== '' ? state.workoutTitle : String(record.tw_title ?? '')}
              </AppText>
              <TextInput
                style={[routineStyles.input, styles.note]}
                value={state.note}
                onChangeText={onFunction.onChangeRoutineNote}
                placeholder={routineTexts.notes}
                placeholderTextColor={palette.placeHolder}
                multiline
                numberOfLines={3}
                returnKeyType="done"
                accessibilityLabel="Notes"
              />
            </View>
          ) : null}
          {exercises.map((exercise, indexEx) => (
            <ExerciseBlock
              key={`${indexEx}-${exercise.exercise_info.te_id}`}
              exercise={exercise}
              index={indexEx}
              editable={isEdit}
              onChangeField={(indexSet, field, text) =>
                (field === 'ts_distance' ? onFunction.onChangeNumberTime : onFunction.onChangeNumberType)(
                  indexEx,
                  indexSet,
                  field,
                  text,
                )
              }
              onAddSet={() => onFunction.onAddSet(indexEx)}
              onOpenMenu={isEdit ? () => onFunction.openMenu(indexEx) : undefined}
              check={{
                // These closures fix the exercise index, so a block deals with its own set
                // positions alone: set 2 of the block at index 1 becomes `isChecked(1, 2)`.
                isChecked: (indexSet) => onFunction.isChecked(indexEx, indexSet),
                canTick: (indexSet) => onFunction.canTick(indexEx, indexSet),
                onPress: (indexSet) => onFunction.onPressSet(indexEx, indexSet),
              }}
              setsError={state.setsError ? routineTexts.set_required : ''}
            />
          ))}
          <ResultLine success={state.success} error={state.error} />
          {isEdit ? (
            <>
              <RoutineButton i18nKey="add_exercises" kind="outlined" onPress={onFunction.onPressAddEx} />
              <RoutineButton i18nKey="edit" onPress={onFunction.onEditRoutine} testID="edit-routine" />
            </>
          ) : null}
          {state.running ? (
            <RoutineButton i18nKey="cancel_routine" kind="outlined" onPress={() => onFunction.onToggleModal(0)} />
          ) : null}
        </ScrollView>
      )}
      <TooltipMenu
        visible={state.menuOpen !== null}
        onClose={onFunction.closeMenu}
        entries={[
          { key: 'add_note', icon: 'edit', onPress: onFunction.closeMenu },
          {
            key: 'delete',
            icon: 'trash-alt',
            // The null check is needed because this entry is built while the menu is closed as
            // well.
            onPress: () => state.menuOpen !== null && onFunction.deleteEx(state.menuOpen),
          },
        ]}
      />
      <CfmModal
        visible={dialog.visible}
        title={finishing ? routineTexts.finish_workout_title : routineTexts.cancel_workout_title}
        content={finishing ? undefined : routineTexts.cancel_workout_content}
        confirm={finishing ? routineTexts.finish : routineTexts.cancel}
        confirmColor={finishing ? palette.mainColor : palette.fire}
        onClose={onFunction.onCloseModal}
        onConfirm={finishing ? onFunction.onPressFinish : onFunction.onPressCancel}
      />
      <CModalLoading visible={state.overlay} />
    </View>
  );
}

/**
 * `textAlignVertical` makes the multiline note start at the top on Android, where the text would
 * otherwise be centred in the box.
 */
const styles = StyleSheet.create({
  titleLine: { marginBottom: 15 },
  title: { fontFamily: DEVICE.fontBold, fontSize: DEVICE.fS(18), color: palette.black, marginBottom: 6 },
  note: { minHeight: 60, textAlignVertical: 'top' },
});
