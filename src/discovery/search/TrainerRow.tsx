/*
 * Draws one trainer as a card: picture, name, rate, the two hourly prices, and a side column with
 * a play button and a heart. The row keeps no state and reports presses upwards, handing back the
 * same trainer record it was given. The heart is drawn from the record itself, so a press changes
 * its look once the parent renders the row again with a changed record.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { isFlagSet, type TrainerListing } from '@/data/trainers/records';
import { translate } from '@/i18n/translate';
import { palette } from '@/theme/palette';
import { Icon } from '@/widgets/Icon';

/**
 * Both callbacks receive the whole record rather than an id, so the parent needs no lookup to open
 * or toggle a trainer.
 */
interface TrainerRowProps {
  trainer: TrainerListing;
  /**
   * Fired by the card and by the play button inside it, so both lead to the same place.
   */
  onPressItem: (trainer: TrainerListing) => void;
  /**
   * Fired by the heart. The innermost pressable takes the touch, so pressing the heart does not
   * also open the trainer.
   */
  onClickFavTrainer: (trainer: TrainerListing) => void;
}

export function TrainerRow({ trainer, onPressItem, onClickFavTrainer }: TrainerRowProps) {
  // Of several certificates just the first one's title is shown. An empty list gives undefined
  // here, and the tag is then left out of the name line. The list itself must be present, since
  // the optional chaining guards the element and not the array.
  const tag = trainer.certificates[0]?.tc_title;
  // Worked out once because the heart's colour, its label and its selected state must agree.
  const favourite = isFlagSet(trainer.favorite);
  return (
    <Pressable style={styles.card} onPress={() => onPressItem(trainer)} testID={`trainer-row-${trainer.id}`}>
      <View>
        <Image source={{ uri: trainer.avatar }} style={styles.avatar} />
        <Text style={styles.online}>{translate('ST114')}</Text>
      </View>
      <View style={styles.middle}>
        <View style={styles.nameLine}>
          <Text style={styles.name} numberOfLines={1}>
            {trainer.name}
          </Text>
          {tag ? <Text style={styles.tag}>{tag}</Text> : null}
        </View>
        <View style={styles.line}>
          <Icon name="star" variant="solid" size={12} color={palette.yellow} />
          <Text style={styles.rate}>{String(trainer.rate)}</Text>
        </View>
        <View style={styles.line}>
          <View style={[styles.chip, styles.virtualChip]}>
            <Icon name="video" variant="solid" size={10} color={palette.white} />
            <Text style={styles.chipText}>{`$${trainer.virtual_price}/hr`}</Text>
          </View>
          <View style={[styles.chip, styles.personChip]}>
            <Icon name="users" variant="solid" size={10} color={palette.white} />
            <Text style={styles.chipText}>{`$${trainer.regular_price}/hr`}</Text>
          </View>
        </View>
      </View>
      <View style={styles.side}>
        <Pressable accessibilityRole="button" style={styles.play} onPress={() => onPressItem(trainer)}>
          <Icon name="play" variant="solid" size={12} color={palette.white} />
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ selected: favourite }}
          accessibilityLabel={favourite ? 'favourite' : 'not favourite'}
          onPress={() => onClickFavTrainer(trainer)}
          testID={`fav-${trainer.id}`}
          hitSlop={8}
        >
          <Icon name="heart" variant="solid" size={20} color={favourite ? palette.mainColor : palette.steel} />
        </Pressable>
      </View>
    </Pressable>
  );
}

/**
 * The middle column takes the width left over by the picture and the side column. A long name
 * shrinks and is cut to one line, while the tag beside it keeps its full width. The online strip
 * is positioned absolutely, so it covers the bottom of the picture's box without adding to the
 * card's height.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    backgroundColor: palette.white,
    marginHorizontal: 10,
    marginVertical: 5,
    padding: 10,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: palette.mist,
  },
  avatar: { width: 64, height: 64, borderRadius: 8 },
  online: {
    position: 'absolute',
    bottom: 0,
    left: 0,
    right: 0,
    textAlign: 'center',
    fontSize: 10,
    color: palette.white,
    backgroundColor: palette.green,
  },
  middle: { flex: 1, marginHorizontal: 10, justifyContent: 'space-between' },
  nameLine: { flexDirection: 'row', alignItems: 'center' },
  name: { fontWeight: 'bold', fontSize: 15, color: palette.black, flexShrink: 1 },
  tag: {
    marginLeft: 6,
    fontSize: 10,
    color: palette.white,
    backgroundColor: palette.mainColor,
    paddingHorizontal: 5,
    borderRadius: 4,
    overflow: 'hidden',
  },
  line: { flexDirection: 'row', alignItems: 'center' },
  rate: { marginLeft: 4, fontSize: 12, color: palette.black },
  chip: { flexDirection: 'row', alignItems: 'center', borderRadius: 10, paddingHorizontal: 6, marginRight: 6 },
  virtualChip: { backgroundColor: palette.summerSky },
  personChip: { backgroundColor: palette.yellow },
  chipText: { marginLeft: 4, fontSize: 11, color: palette.white },
  side: { alignItems: 'center', justifyContent: 'space-between' },
  play: {
    backgroundColor: palette.summerSky,
    borderRadius: 12,
    width: 24,
    height: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
