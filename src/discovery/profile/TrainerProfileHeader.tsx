/*
 * Lays the back button, the favourite heart and the share button over the trainer's picture, with
 * a press area below them that opens the picture on its own screen. The heart keeps no state here:
 * it is worked out on each render from the trainer's record and the overrides of useFavourites,
 * and a press goes to that hook's toggle.
 */
import { ImageBackground, Pressable, StyleSheet, View } from 'react-native';

import { isFlagSet, type TrainerListing } from '@/data/trainers/records';
import { platform } from '@/platform/registry';
import { DEVICE } from '@/theme/metrics';
import { palette } from '@/theme/palette';
import { Icon } from '@/widgets/Icon';
import type { AppNavigation } from '@/widgets/routeEntry';

import { favouriteOf } from '../favourites';
import { useFavourites } from '../useFavourites';

interface TrainerProfileHeaderProps {
  navigation: Pick<AppNavigation, 'navigate'>;
  /**
   * Going back is left to the page that uses the band, which is why navigation needs no more than
   * navigate.
   */
  onBack: () => void;
  trainer: TrainerListing;
}

/** The top band of a trainer's pages: the picture, back, the favourite heart and share. */
export function TrainerProfileHeader({ navigation, onBack, trainer }: TrainerProfileHeaderProps) {
  const { overrides, toggle } = useFavourites();
  // The record's flag can come as a text such as "1", so isFlagSet turns the combined value into a
  // plain boolean for the label, the selected state and the colour.
  const favourite = isFlagSet(favouriteOf(trainer, overrides));
  // An empty share text does nothing. A rejected share is swallowed, so it neither shows an error
  // nor leaves an unhandled rejection.
  const onClickShare = () => {
    if (trainer.share)
      void platform('share')
        .share(trainer.share)
        .catch(() => undefined);
  };
  return (
    <ImageBackground source={{ uri: trainer.avatar }} style={styles.fill} resizeMode="cover">
      <View style={styles.bar}>
        <Pressable accessibilityRole="button" onPress={onBack} style={styles.back} testID="profile-back">
          <Icon name="angle-left" variant="solid" size={18} color={palette.black} />
        </Pressable>
        <View style={styles.barRight}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={favourite ? 'favourite' : 'not favourite'}
            accessibilityState={{ selected: favourite }}
            onPress={() => toggle(trainer)}
            testID="profile-fav"
            hitSlop={8}
          >
            <Icon name="heart" variant="solid" size={22} color={favourite ? palette.red : palette.white} />
          </Pressable>
          <Pressable
            accessibilityRole="button"
            onPress={onClickShare}
            style={styles.share}
            testID="profile-share"
            hitSlop={8}
          >
            <Icon name="share-alt" variant="solid" size={20} color={palette.white} />
          </Pressable>
        </View>
      </View>
      <Pressable
        style={styles.pictureArea}
        onPress={() =>
          navigation.navigate('ViewPhotoScreen', { album: [{ avatar: trainer.avatar, name: trainer.name }] })
        }
        testID="profile-picture"
      />
    </ImageBackground>
  );
}

/**
 * Both sides of pictureArea go through DEVICE.wS, so width and height follow the same measure; the
 * area itself draws nothing.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', padding: 15 },
  barRight: { flexDirection: 'row', alignItems: 'center' },
  back: {
    width: 30,
    height: 30,
    borderRadius: 6,
    backgroundColor: palette.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  share: { marginLeft: 20 },
  pictureArea: { alignSelf: 'center', width: DEVICE.wS('27%'), height: DEVICE.wS('35%') },
});
