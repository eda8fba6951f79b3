/*
 * Fetches the signed-in user's logged workouts and lists them grouped by day, with the figures of
 * each. A hook owns the data and the handlers, and the screen only draws them. Opening, pulling
 * down and returning from a workout all end in the same reply handler, which swaps the groups and
 * clears both waiting flags. Tapping a workout opens its detail page and gives it a reload
 * callback.
 */
import { useEffect, useRef, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';

import { AppText } from '@/i18n/AppText';
import { platform } from '@/platform/registry';
import { DEVICE, palette } from '@/theme';
import { Helpers } from '@/widgets/Helpers';
import { Icon } from '@/widgets/Icon';
import { Preloader } from '@/widgets/Preloader';
import type { AppNavigation, ScreenProps } from '@/widgets/routeEntry';

import { routinesApi } from '@/data/routines/api';
import { valueOrNone } from '@/services/procedures';
import type { RoutineRecord } from './records';
import type { OnBackParams } from './routineParams';
import { HeaderTitle, RoutineHeader, routineStyles } from './routineParts';
import { dayHeading, groupWorkouts, type DayGroup } from './workoutHistory';

function useWorkoutHistory(nav: AppNavigation) {
  const [uid] = useState(() => platform('auth').currentUser()?.uid ?? '');
  const [groups, setGroups] = useState<DayGroup[]>([]);
  // `loading` puts the preloader in place of the list, while `refreshing` only turns the pull-down
  // spinner and leaves the list on screen.
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const mounted = useRef(true);

  const showGroups = (reply: unknown) => {
    // A reply that arrives after the screen has closed is dropped.
    if (!mounted.current) return;
    const grouped = groupWorkouts(reply);
    // When grouping yields nothing usable the earlier groups stay. The flags below are cleared
    // either way, so a bad reply does not leave a spinner turning.
    if (grouped) setGroups(grouped);
    setLoading(false);
    setRefreshing(false);
  };
  // Sets no waiting flag itself; the caller first picks the one that suits, `loading` or
  // `refreshing`.
  const fetchWorkouts = () => routinesApi.getWorkouts({ uid }).then(valueOrNone).then(showGroups);

  useEffect(() => {
    // Needed when React's strict mode runs cleanup and effect a second time in development;
    // otherwise `showGroups` would ignore every reply.
    mounted.current = true;
    void routinesApi.getWorkouts({ uid }).then(valueOrNone).then(showGroups);
    return () => {
      mounted.current = false;
    };
    // Once when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Handed to the detail page as `onBack`, so the list is fetched anew when that page calls it.
  const reload = () => {
    setLoading(true);
    void fetchWorkouts();
  };

  return {
    state: { groups, loading, refreshing },
    handlers: {
      onPressBack: () => nav.goBack(),
      onRefresh: () => {
        setRefreshing(true);
        void fetchWorkouts();
      },
      onPressWorkout: (workout: RoutineRecord) =>
        nav.navigate('RoutineDetailScreen', { routine: workout, isEdit: false, onBack: reload }),
    },
  };
}

/** "My Exercises": the workouts logged, by day, newest first. */
export function ExerciesScreen({ navigation }: ScreenProps<OnBackParams>) {
  const { state, handlers } = useWorkoutHistory(navigation);
  // Row keys include the index, so a `tw_id` that occurs twice in a day does not clash. Missing
  // values do not break a row: a duration counts as 0, and other figures leave just their unit, so
  // a weight of 40 reads "40 Kg" and none reads " Kg".
  return (
    <View style={routineStyles.page}>
      <RoutineHeader onPressBack={handlers.onPressBack} centre={<HeaderTitle>My Exercises</HeaderTitle>} />
      {state.loading ? (
        <Preloader />
      ) : (
        <ScrollView
          contentContainerStyle={routineStyles.content}
          refreshControl={<RefreshControl refreshing={state.refreshing} onRefresh={handlers.onRefresh} />}
          testID="workout-history"
        >
          {state.groups.map((group) => (
            <View key={group.date} style={styles.group}>
              <AppText style={styles.day}>{dayHeading(group.date)}</AppText>
              <View style={styles.line} />
              {group.workouts.map((workout, index) => (
                <TouchableOpacity
                  key={`${String(workout.tw_id)}-${index}`}
                  accessibilityRole="button"
                  onPress={() => handlers.onPressWorkout(workout)}
                  style={styles.workout}
                >
                  <AppText style={styles.title}>{String(workout.main_routine?.tw_title ?? '')}</AppText>
                  <View style={styles.figures}>
                    <Figure icon="clock" text={Helpers.secondsToHms2(workout.tw_duration ?? 0)} />
                    <Figure icon="weight-hanging" text={`${String(workout.tw_weight ?? '')} Kg`} />
                    <Figure icon="running" text={`${String(workout.tw_distance ?? '')} Km`} />
                    <Figure icon="fire" text={`${String(workout.tw_cals ?? '')} cals`} />
                  </View>
                  <View style={[styles.line, styles.lineBelow]} />
                  <View style={styles.line} />
                </TouchableOpacity>
              ))}
            </View>
          ))}
        </ScrollView>
      )}
    </View>
  );
}

/**
 * Expects text that already carries its unit; the icon name is passed on as it is.
 */
function Figure({ icon, text }: { icon: string; text: string }) {
  return (
    <View style={styles.figure}>
      <Icon name={icon} variant="solid" size={12} color={palette.gray} />
      <AppText style={styles.figureText}>{text}</AppText>
    </View>
  );
}

/**
 * `line` is the thinnest line the device can draw. Each workout ends with one that also has
 * `lineBelow` and then a plain one, and the bottom margin of 2 between them makes a double rule.
 */
const styles = StyleSheet.create({
  group: { marginBottom: 15 },
  day: { fontFamily: DEVICE.fontBold, color: palette.black, marginBottom: 6 },
  workout: { paddingVertical: 8 },
  title: { fontFamily: DEVICE.fontMedium, color: palette.black, fontSize: DEVICE.fS(15) },
  figures: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 6 },
  figure: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  figureText: { color: palette.coal, fontSize: DEVICE.fS(13) },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: palette.steel },
  lineBelow: { marginTop: 8, marginBottom: 2 },
});
