/*
 * Shows a list of pictures as full-width pages and derives the current page from the scroll
 * position. That index feeds the optional counter and caption bars, which lie over the list and
 * let touches through so swiping still works beneath them. The two text helpers are pure functions
 * of the index and the list.
 */
import { useState } from 'react';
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

import { palette, sharedStyles } from '@/theme';

export interface GalleryImage {
  uri: string;
  caption?: string;
}

/**
 * The index counts from zero, so index 0 of 5 pictures reads "1 / 5".
 */
export const galleryCounterText = (index: number, count: number) => `${index + 1} / ${count}`;

/** The caption bar's text: the picture's caption (empty off the list) and one blank. */
export const galleryCaptionText = (images: readonly GalleryImage[], index: number) =>
  `${images[index]?.caption ?? ''} `;

interface PhotoGalleryProps {
  images: readonly GalleryImage[];
  /** A bar across the top with "n / count". */
  counter?: boolean;
  /** A bar across the bottom with the shown picture's caption. */
  captions?: boolean;
  testID?: string;
}

/** Pictures full screen on black, one per page, paged by swiping, from the first. */
export function PhotoGallery({ images, counter = false, captions = false, testID }: PhotoGalleryProps) {
  // The picture width, the item layout and the page calculation all use this one value. If they
  // differed, the index would drift away from the picture on screen.
  const { width } = useWindowDimensions();
  const [index, setIndex] = useState(0);
  // Scroll events arrive many times per swipe; returning the current value lets React skip the
  // update until the page really changes.
  const onChangeImage = (next: number) => setIndex((current) => (current === next ? current : next));
  // Rounding switches the page at the halfway point: at width 400, an offset of 180 gives 0.45 and
  // stays on page 0, while 220 gives 0.55 and moves to page 1.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) =>
    onChangeImage(Math.round(event.nativeEvent.contentOffset.x / width));

  return (
    <View style={[sharedStyles.background_general, styles.fill]}>
      <FlatList
        testID={testID}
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
      {counter && (
        <View style={[styles.band, styles.top]} pointerEvents="none">
          <Text style={[styles.bandText, styles.counter, { marginRight: width * 0.1 }]}>
            {galleryCounterText(index, images.length)}
          </Text>
        </View>
      )}
      {captions && (
        <View style={[styles.band, styles.bottom]} pointerEvents="none">
          <Text style={[styles.bandText, styles.caption]}>{galleryCaptionText(images, index)}</Text>
        </View>
      )}
    </View>
  );
}

/**
 * The bands are positioned absolutely, so they cover the top and bottom 65 points of the gallery
 * without shrinking the pictures.
 */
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
