/*
 * Draws the screen for composing a new routine from a state object and a table of handlers, and
 * keeps no state of its own. Whether any exercise is listed decides the layout: an empty list
 * offers only ways to add exercises, while a filled one also shows the name and note fields and
 * turns the header button into save. Edits travel up as an exercise index, a set index, a field
 * and the raw text, and come back as new state. The exercise menu and the discard dialog lie
 * outside the scrolling body and are shown or hidden by state.
 */
import { ScrollView, TextInput, View } from 'react-native';

import { AppText } from '@/i18n/AppText';
import { routineTexts, type RoutineTextKey } from '@/i18n/routineTexts';
import { palette } from '@/theme';
import { ViewLoading } from '@/widgets/ViewLoading';

import { ExerciseBlock } from './ExerciseBlock';
import type { RoutineExercise } from './records';
import type { RoutineErrors, SetField } from './routineEditing';
import {
  CfmModal,
  HeaderTitle,
  ResultLine,
  RoutineButton,
  RoutineHeader,
  routineStyles,
  TooltipMenu,
} from './routineParts';

export interface AddRoutineState {
  /**
   * Block keys join the position and the exercise id, so the same exercise may be listed twice: id
   * 7 at positions 0 and 2 gives "0-7" and "2-7". Deleting position 0 turns the latter into "1-7",
   * which makes React mount that block afresh.
   */
  exercises: RoutineExercise[];
  title: string;
  note: string;
  loading: boolean;
  /**
   * The title and note messages appear under their own inputs, while the sets message is handed to
   * every exercise block alike.
   */
  errors: RoutineErrors;
  /**
   * Holds a text key, not finished text; the empty string stands for no message. The same goes for
   * `success`.
   */
  error: RoutineTextKey | '';
  success: RoutineTextKey | '';
  /** The discard question, or the busy spinner while a save runs. */
  modal: { visible: boolean; busy: boolean };
  /**
   * Index of the exercise whose menu is open. Since 0 is a valid index, an open menu is recognised
   * by comparing with null, not by truthiness.
   */
  menuOpen: number | null;
}

/**
 * All indexes are zero-based positions in the current state, so they lose their meaning once an
 * exercise or set before them is removed.
 */
export interface AddRoutineHandlers {
  onPressBack: () => void;
  /**
   * Reached from the header button while the list is empty, and from the button at the bottom of
   * the body in either case.
   */
  onPressAddEx: () => void;
  onChangeRoutineTitle: (text: string) => void;
  onChangeRoutineNote: (text: string) => void;
  onChangeNumberType: (indexEx: number, indexSet: number, field: SetField, text: string) => void;
  /**
   * Receives edits of `ts_distance`; edits of the other fields go to `onChangeNumberType`. The
   * view picks one by field name and passes the text on unchanged.
   */
  onChangeNumberTime: (indexEx: number, indexSet: number, field: SetField, text: string) => void;
  onAddSet: (indexEx: number) => void;
  onPressSave: () => void;
  onRemoveSet: (indexEx: number, indexSet: number) => void;
  /**
   * Bound here to closing the dialog, so when called with the dialog open it has to hide it.
   */
  onToggleModal: () => void;
  onPressDiscard: () => void;
  openMenu: (indexEx: number) => void;
  closeMenu: () => void;
  deleteEx: (indexEx: number) => void;
}

export function ViewAddRoutine({ state, onFunction }: { state: AddRoutineState; onFunction: AddRoutineHandlers }) {
  // With no exercises the header button reads "add" and opens the exercise choice; from the first
  // exercise on it reads "save" and saves. Label and handler both hang on this one value, so they
  // cannot disagree.
  const listed = state.exercises.length > 0;
  // Loading replaces the scrolling body and disables the header button, but the header, the menu
  // and the dialog stay mounted.
  return (
    <View style={routineStyles.page}>
      <RoutineHeader
        onPressBack={onFunction.onPressBack}
        centre={<HeaderTitle i18nKey="add_new_routine" />}
        right={
          <RoutineButton
            i18nKey={listed ? 'save' : 'add'}
            kind="small"
            disabled={state.loading}
            onPress={listed ? onFunction.onPressSave : onFunction.onPressAddEx}
            testID="add-or-save"
          />
        }
      />
      {state.loading ? (
        <ViewLoading />
      ) : (
        <ScrollView contentContainerStyle={routineStyles.content} keyboardShouldPersistTaps="handled">
          {listed ? (
            <>
              <TextInput
                style={routineStyles.input}
                value={state.title}
                onChangeText={onFunction.onChangeRoutineTitle}
                placeholder={routineTexts.routine_name}
                placeholderTextColor={palette.placeHolder}
                accessibilityLabel="Routine name"
              />
              {state.errors.title ? <AppText style={routineStyles.fieldError}>{state.errors.title}</AppText> : null}
              <TextInput
                style={routineStyles.input}
                value={state.note}
                onChangeText={onFunction.onChangeRoutineNote}
                placeholder={routineTexts.notes}
                placeholderTextColor={palette.placeHolder}
                accessibilityLabel="Notes"
              />
              {state.errors.note ? <AppText style={routineStyles.fieldError}>{state.errors.note}</AppText> : null}
            </>
          ) : null}
          {state.exercises.map((exercise, indexEx) => (
            <ExerciseBlock
              key={`${indexEx}-${exercise.exercise_info.te_id}`}
              exercise={exercise}
              index={indexEx}
              editable
              onChangeField={(indexSet, field, text) =>
                (field === 'ts_distance' ? onFunction.onChangeNumberTime : onFunction.onChangeNumberType)(
                  indexEx,
                  indexSet,
                  field,
                  text,
                )
              }
              onAddSet={() => onFunction.onAddSet(indexEx)}
              onOpenMenu={() => onFunction.openMenu(indexEx)}
              onRemoveSet={(indexSet) => onFunction.onRemoveSet(indexEx, indexSet)}
              setsError={state.errors.sets}
            />
          ))}
          <ResultLine success={state.success} error={state.error} />
          <RoutineButton i18nKey="add_exercises" kind="outlined" onPress={onFunction.onPressAddEx} />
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
            // The entries are built even while the menu is closed, so the index is checked before
            // it is passed on.
            onPress: () => state.menuOpen !== null && onFunction.deleteEx(state.menuOpen),
          },
        ]}
      />
      <CfmModal
        visible={state.modal.visible}
        busy={state.modal.busy}
        title={routineTexts.add_routine_discard_title}
        content={routineTexts.add_routine_discard_content}
        confirm={routineTexts.discard}
        confirmColor={palette.red}
        onClose={onFunction.onToggleModal}
        onConfirm={onFunction.onPressDiscard}
      />
    </View>
  );
}
