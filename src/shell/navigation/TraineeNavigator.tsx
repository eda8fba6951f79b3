import { createAppNavigator } from './createAppNavigator';

/** The trainee's signed-in app; its centre tab is the trainee's trainer search. */
export const TraineeNavigator = createAppNavigator('trainee');
