import { StyleSheet, View } from 'react-native';

import { palette } from '@/theme/palette';

import { TraineeNavigator } from './navigation/TraineeNavigator';
import { TrainerNavigator } from './navigation/TrainerNavigator';
import { useReturnRoute } from './returnRoute';

/** The signed-in app, opened on the tab a return link names. */
export function SignedInApp({ isTrainee }: { isTrainee: boolean }) {
  useReturnRoute(isTrainee ? 'trainee' : 'trainer');
  return <View style={styles.fill}>{isTrainee ? <TraineeNavigator /> : <TrainerNavigator />}</View>;
}

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: palette.white } });
