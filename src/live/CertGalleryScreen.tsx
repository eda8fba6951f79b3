import { useMemo, useState } from 'react';
import {
  FlatList,
  Image,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { Certificate } from '@/data/certificates/certificate';
import { palette, sharedStyles } from '@/theme';
import type { ScreenProps } from '@/widgets/routeEntry';

interface GalleryImage {
  uri: string;
  caption: string;
}

export const galleryCounterText = (index: number, count: number) => `${index + 1} / ${count}`;

function useCertGallery(album: readonly Certificate[] | undefined) {
  const images = useMemo<GalleryImage[]>(
    () => (album ?? []).map((cert) => ({ uri: cert.tc_url, caption: cert.tc_title ?? '' })),
    [album],
  );
  const [index, setIndex] = useState(0);
  const onChangeImage = (next: number) => setIndex((current) => (current === next ? current : next));
  return { images, index, onChangeImage };
}

/** The certificates the gallery shows, first one first. */
export type CertGalleryParams = { album: Certificate[] };

/** The trainer's certificates full screen, swiped one by one, with a counter and each one's title. */
export function CertGalleryScreen({ route }: ScreenProps<CertGalleryParams>) {
  const { images, index, onChangeImage } = useCertGallery(route.params?.album);
  const { width } = useWindowDimensions();

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) =>
    onChangeImage(Math.round(event.nativeEvent.contentOffset.x / width));

  return (
    <View style={[sharedStyles.background_general, styles.fill]}>
      <FlatList
        testID="cert-gallery"
        style={styles.gallery}
        data={images}
        keyExtractor={(_, position) => String(position)}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={16}
        getItemLayout={(_, position) => ({ length: width, offset: width * position, index: position })}
        renderItem={({ item }) => (
          <Image source={{ uri: item.uri }} style={[styles.picture, { width }]} resizeMode="contain" />
        )}
      />
      <View style={[styles.band, styles.top]} pointerEvents="none">
        <Text style={[styles.bandText, styles.counter, { marginRight: width * 0.1 }]}>
          {galleryCounterText(index, images.length)}
        </Text>
      </View>
      <View style={[styles.band, styles.bottom]} pointerEvents="none">
        <Text style={[styles.bandText, styles.caption]}>{`${images[index]?.caption ?? ''} `}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  gallery: { flex: 1, backgroundColor: palette.black },
  picture: { height: '100%' },
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: 65,
    backgroundColor: palette.shade,
    justifyContent: 'center',
  },
  top: { top: 0 },
  bottom: { bottom: 0 },
  bandText: { color: palette.white, fontSize: 15, fontStyle: 'italic' },
  counter: { textAlign: 'right' },
  caption: { textAlign: 'center' },
});
