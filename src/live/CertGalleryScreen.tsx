import { useMemo } from 'react';

import type { ScreenProps } from '@/widgets/routeEntry';

import { PhotoGallery, type GalleryImage } from './gallery/PhotoGallery';

export { galleryCounterText } from './gallery/PhotoGallery';

/** One certificate of a trainer. */
export interface Certificate {
  tcid: string | number;
  /** The address of its picture. */
  tc_url: string;
  /** What it certifies, as the trainer typed it. */
  tc_title: string;
}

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
