/*
 * Joins the room hook to its view: the route's parameters go in, and the returned state and
 * handlers are all the view receives.
 */
import type { ScreenProps } from '@/widgets/routeEntry';

import { useVideoSession, type VideoSessionParams } from './useVideoSession';
import { ViewVideoSession } from './ViewVideoSession';

/** The in-app video room of a virtual session. */
export function VideoSessionScreen({ route, navigation }: ScreenProps<VideoSessionParams>) {
  const { state, handlers } = useVideoSession(route.params, navigation);
  return <ViewVideoSession state={state} onFunction={handlers} />;
}
