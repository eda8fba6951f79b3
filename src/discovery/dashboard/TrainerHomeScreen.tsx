/*
 * Joins the home tab's parts: useHomeDuties runs only for its effects, while useTrainerHome
 * supplies the state and handlers that ViewHomeTrainer draws and calls.
 */
import type { ScreenProps } from '@/widgets/routeEntry';

import { useHomeDuties } from '../home/useHomeDuties';
import { useTrainerHome } from './useTrainerHome';
import { ViewHomeTrainer } from './ViewHomeTrainer';

/** The trainer app's home tab: the dashboard. */
export function TrainerHomeScreen({ navigation }: ScreenProps<{ ondemand?: number } | undefined>) {
  useHomeDuties(navigation);
  const { state, handlers } = useTrainerHome(navigation);
  return <ViewHomeTrainer state={state} onFunction={handlers} />;
}
