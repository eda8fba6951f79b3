import { createAppNavigator } from './createAppNavigator';

/** The trainer's signed-in app; its centre tab is the trainer's dashboard. */
export const TrainerNavigator = createAppNavigator('trainer');
