import { Image, StyleSheet, View } from 'react-native';

import { palette, pictures } from '@/theme';

/** Over its parent while `list` is empty: a white area with the empty-list picture, 50 short of the bottom. */
export function EmptyListPlaceholder({ list }: { list: readonly unknown[] }) {
  if (list.length > 0) return null;
  return (
    <View style={styles.cover} pointerEvents="none" testID="empty-list">
      <Image source={pictures.mailbox} style={styles.picture} resizeMode="contain" />
    </View>
  );
}

const styles = StyleSheet.create({
  cover: {
    position: 'absolute',
    left: 0,
    top: 0,
    right: 0,
    bottom: 50,
    zIndex: 1,
    backgroundColor: palette.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: { width: '60%', height: '60%' },
});
