/*
 * Lists the exercise catalogue under letter headings and lets the user mark one row at a time.
 * Both the list and the callback for the result come in the route parameters, so the screen loads
 * nothing itself. The choice lives in local state until "Add" passes it to the callback; going
 * back drops it.
 */
import { useState } from 'react';
import { SectionList, StyleSheet, TouchableOpacity, View } from 'react-native';

import { AppText } from '@/i18n/AppText';
import { DEVICE, palette } from '@/theme';
import { Icon } from '@/widgets/Icon';
import type { ScreenProps } from '@/widgets/routeEntry';

import type { ExerciseRecord } from './records';
import { HeaderTitle, RoutineButton, RoutineHeader, routineStyles } from './routineParts';
import type { AddExercisesParams } from './routineParams';

/** Picks one exercise of the catalogue and hands it back to the editor that opened the picker. */
export function AddExercisesScreen({ route, navigation }: ScreenProps<AddExercisesParams>) {
  // Without `data` the list is simply empty.
  const { addEx, data = [] } = route.params;
  const [chosen, setChosen] = useState<ExerciseRecord | null>(null);

  const onPressAdd = () => {
    // With nothing chosen the press has no effect and the picker stays open.
    if (!chosen) return;
    // The callback runs before the return, so the exercise is already handed over when the picker
    // goes.
    addEx(chosen);
    navigation.goBack();
  };

  // The index in the row key keeps records with the same `te_id` apart within a section.
  return (
    <View style={routineStyles.page}>
      <RoutineHeader
        onPressBack={() => navigation.goBack()}
        centre={<HeaderTitle i18nKey="add_exercises" />}
        right={<RoutineButton i18nKey="add" upperCase kind="small" onPress={onPressAdd} testID="picker-add" />}
      />
      <SectionList
        sections={data}
        keyExtractor={(item, index) => `${String(item.te_id)}-${index}`}
        renderSectionHeader={({ section }) => <AppText style={styles.letter}>{section.title}</AppText>}
        ItemSeparatorComponent={Separator}
        renderItem={({ item }) => {
          // Ids are compared as text, so 7 and "7" count as the same exercise.
          const selected = chosen !== null && String(chosen.te_id) === String(item.te_id);
          return (
            <TouchableOpacity
              accessibilityRole="button"
              accessibilityState={{ selected }}
              style={styles.row}
              onPress={() => setChosen(item)}
            >
              <Icon
                name={selected ? 'check-circle' : 'circle'}
                variant={selected ? 'solid' : 'light'}
                size={18}
                color={selected ? palette.mainColor : palette.gray}
              />
              <AppText style={[styles.name, selected && styles.chosen]}>{item.te_name}</AppText>
            </TouchableOpacity>
          );
        }}
      />
    </View>
  );
}

function Separator() {
  return <View style={styles.line} />;
}

const styles = StyleSheet.create({
  letter: { backgroundColor: palette.whiteSmoke, paddingHorizontal: 15, paddingVertical: 4, color: palette.black },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 15, paddingVertical: 12 },
  name: { color: palette.gray, fontSize: DEVICE.fS(15) },
  chosen: { color: palette.black },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: palette.steel },
});
