import { PlaceholderScreen } from '@/widgets/PlaceholderScreen';
import type { ScreenProps } from '@/widgets/routeEntry';

import { useHomeDuties } from './useHomeDuties';

/** The trainer's home tab; its dashboard is drawn here once it is built. */
export function TrainerHomeScreen({ navigation }: ScreenProps<{ ondemand?: number } | undefined>) {
  useHomeDuties(navigation);
  return <PlaceholderScreen name="TrainerHomeScreen" />;
}
