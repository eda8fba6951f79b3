import { useMemo } from 'react';

import type { ScreenProps } from '@/widgets/routeEntry';

import { PhotoGallery } from './PhotoGallery';

/** A trainer's picture with the trainer's name. */
export type ViewPhotoParams = { album: { avatar: string; name: string }[] };

/** A trainer's picture full screen, with the name in the caption bar. */
export function ViewPhotoScreen({ route }: ScreenProps<ViewPhotoParams>) {
  const album = route.params?.album;
  const images = useMemo(() => (album ?? []).map((entry) => ({ uri: entry.avatar, caption: entry.name })), [album]);
  return <PhotoGallery images={images} captions testID="view-photo" />;
}
