import { useMemo } from 'react';

import type { SessionPhoto } from '@/data/album/records';
import type { ScreenProps } from '@/widgets/routeEntry';

import { PhotoGallery } from './PhotoGallery';

/** The session's whole album, in its order. */
export type SessionGalleryParams = { album: SessionPhoto[] };

/** A session's photos full screen, without bars. */
export function SessionGalleryScreen({ route }: ScreenProps<SessionGalleryParams>) {
  const album = route.params?.album;
  const images = useMemo(() => (album ?? []).map((photo) => ({ uri: photo.sa_url })), [album]);
  return <PhotoGallery images={images} testID="session-gallery" />;
}
