import { useMemo } from 'react';

import type { Certificate } from '@/data/certificates/certificate';
import type { ScreenProps } from '@/widgets/routeEntry';

import { PhotoGallery, type GalleryImage } from './gallery/PhotoGallery';

export { galleryCounterText } from './gallery/PhotoGallery';

/** The certificates the gallery shows, first one first. */
export type CertGalleryParams = { album: Certificate[] };

/** The trainer's certificates full screen, swiped one by one, with a counter and each one's title. */
export function CertGalleryScreen({ route }: ScreenProps<CertGalleryParams>) {
  const album = route.params?.album;
  const images = useMemo<GalleryImage[]>(
    () => (album ?? []).map((cert) => ({ uri: cert.tc_url, caption: cert.tc_title ?? '' })),
    [album],
  );
  return <PhotoGallery images={images} counter captions testID="cert-gallery" />;
}
