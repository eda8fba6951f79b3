import { createAppNavigator } from './createAppNavigator';
import { TraineeHomePlaceholder } from './TraineeHomePlaceholder';

/** The trainee's signed-in app; its centre tab is the trainee's trainer search. */
export const TraineeNavigator = createAppNavigator({
  app: 'trainee',
  home: TraineeHomePlaceholder,
  homeLabel: '',
});
