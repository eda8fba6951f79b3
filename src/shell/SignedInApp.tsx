import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { platform } from '@/platform/registry';
import { palette } from '@/theme/palette';

import { TraineeNavigator } from './navigation/TraineeNavigator';
import { TrainerNavigator } from './navigation/TrainerNavigator';
import { useReturnRoute } from './returnRoute';

/** The signed-in app, opened on the tab a return link names. */
export function SignedInApp({ isTrainee }: { isTrainee: boolean }) {
  useReturnRoute(isTrainee ? 'trainee' : 'trainer');
  const [NotificationBanner] = useState(() => platform('notificationBanner'));
  return (
    <View style={styles.fill}>
      {isTrainee ? <TraineeNavigator /> : <TrainerNavigator />}
      <NotificationBanner colors={bannerColors} />
    </View>
  );
}

/** The browser build's notification banners: a white box with black and dark-grey texts. */
const bannerColors = { surface: palette.white, title: palette.black, text: palette.charcoal, shadow: palette.black };

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: palette.white } });
