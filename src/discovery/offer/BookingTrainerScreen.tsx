import type { ScreenProps } from '@/widgets/routeEntry';

import { useBookingTrainer, type BookingTrainerParams } from './useBookingTrainer';
import { ViewBookingTrainer } from './ViewBookingTrainer';

/** A trainer offers a session of his own at a price, to trainees of the service and to phone contacts. */
export function BookingTrainerScreen({ route, navigation }: ScreenProps<BookingTrainerParams | undefined>) {
  const { state, trainer, ondemand, now, handlers } = useBookingTrainer(route.params, navigation);
  return <ViewBookingTrainer state={state} trainer={trainer} ondemand={ondemand} now={now} handlers={handlers} />;
}
