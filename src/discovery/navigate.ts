import type { Certificate } from '@/live/CertGalleryScreen';

import type { TrainerChoiceParams } from './navParams';

/** The routes the trainee's views of a trainer open, with their parameters. */
export interface TrainerRoutes {
  TraineeProfileScreen: TrainerChoiceParams;
  TraineePlanSessionScreen: TrainerChoiceParams;
  MsgsChatScreen: { id: string };
  CertGalleryScreen: { album: Certificate[] };
  ViewPhotoScreen: { album: { avatar: string; name: string }[] };
}

interface Navigation {
  navigate: (...args: never[]) => void;
}

/** Opens one of those routes; the app's navigator holds each of them. */
export function openRoute<Name extends keyof TrainerRoutes>(
  navigation: Navigation,
  name: Name,
  params: TrainerRoutes[Name],
): void {
  (navigation.navigate as (name: string, params: object) => void)(name, params);
}
