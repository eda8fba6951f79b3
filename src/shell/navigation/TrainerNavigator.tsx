import { placeholderFor } from '../PlaceholderScreen';
import { createAppNavigator } from './createAppNavigator';

/** The trainer's signed-in app; its centre tab is the trainer's dashboard. */
export const TrainerNavigator = createAppNavigator({
  app: 'trainer',
  home: placeholderFor('TrainerHomeScreen'),
  homeLabel: ' ',
});
