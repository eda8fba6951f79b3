/*
 * Draws the page a trainee sees for one trainer, with a ratings dialog that can open over it. It
 * keeps no state of its own: `state` brings the trainer and the dialog's flag in, and taps in the
 * page body go out through `onFunction`. A tap on the rating line therefore opens nothing by
 * itself; the owner has to answer `onShowRatings` by passing `visible` as true, and `onCancel` by
 * passing it as false. `useTraineeProfile` builds both objects, so a new button needs a handler in
 * the interface here and its implementation there.
 */
import { FlatList, Image, Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { Category, TrainerListing } from '@/data/trainers/records';
import { translate } from '@/i18n/translate';
import { IntroVideo } from '@/platform/video/IntroVideo';
import { isLooseOne } from '@/services/replies';
import { DEVICE } from '@/theme/metrics';
import { palette } from '@/theme/palette';
import { Icon } from '@/widgets/Icon';
import type { AppNavigation } from '@/widgets/routeEntry';

import { TrainerProfileHeader } from './TrainerProfileHeader';

/**
 * Everything the page draws comes from these two values. `useTraineeProfile` returns an object of
 * this shape next to its handlers.
 */
export interface TraineeProfileState {
  /**
   * The lists must be present: `ratings.length`, `certificates.length` and `cat_obj.map` are read
   * without a guard and would throw while rendering. `bio` and `video_url` use the empty string
   * for "none", since the page compares them with `''`; an undefined value would pass that test
   * and still draw the block.
   */
  trainer: TrainerListing;
  /** The ratings dialog is open. */
  visible: boolean;
}

/**
 * All handlers are required. The three social ones are looked up by name through `SOCIAL`, so
 * renaming one means changing that table as well.
 */
export interface TraineeProfileHandlers {
  /**
   * Goes to the header as its `onBack`, because `navigation` here is narrowed to `navigate` and
   * cannot go back.
   */
  onPressBack: () => void;
  /**
   * Starts a booking without a chosen specialty, unlike `onPressItem`.
   */
  onPressChooseTime: () => void;
  /**
   * Gets the whole category record, not just its id, so that the booking can be opened with that
   * specialty already chosen.
   */
  onPressItem: (category: Category) => void;
  onPressChat: () => void;
  /**
   * The badge can be tapped whichever text it shows; the hook ignores the tap when the trainer has
   * no certificates.
   */
  onPressBadge: () => void;
  onShowRatings: () => void;
  /**
   * Shared by the tap on the backdrop and the system's request to close the dialog, such as
   * Android's back button.
   */
  onCancel: () => void;
  onClickFacebook: () => void;
  onClickInstagram: () => void;
  onClickTwitter: () => void;
}

interface ViewProps {
  state: TraineeProfileState;
  /**
   * Only passed on to `TrainerProfileHeader`; the rest of the page navigates through the handlers.
   */
  navigation: Pick<AppNavigation, 'navigate'>;
  onFunction: TraineeProfileHandlers;
}

/** The trainer's specialties, one chip each, in a strip that swipes sideways. */
export function ViewListCats({ cats, onPressItem }: { cats: Category[]; onPressItem: (category: Category) => void }) {
  // Chips are keyed by the id as text, so the number 1 and the text '1' give the same key and the
  // same testID `specialty-1`. Ids must therefore be unique within `cats` after conversion.
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.catStrip}
      contentContainerStyle={styles.cats}
    >
      {cats.map((category) => (
        <Pressable
          key={String(category.category_id)}
          style={styles.chip}
          onPress={() => onPressItem(category)}
          testID={`specialty-${category.category_id}`}
        >
          <Text style={styles.chipText}>{category.category_title}</Text>
        </Pressable>
      ))}
    </ScrollView>
  );
}

/**
 * Shows a notice when the trainer has no ratings and a scrolling list otherwise. Rows are keyed by
 * their position, because no id is read from a rating; that holds as long as rows keep no state of
 * their own.
 */
function RatingsDialog({
  trainer,
  visible,
  onCancel,
}: {
  trainer: TrainerListing;
  visible: boolean;
  /**
   * Must lead to `visible` becoming false, as the dialog never hides itself.
   */
  onCancel: () => void;
}) {
  // The sheet is a Pressable without `onPress` on purpose: nested inside the backdrop's Pressable,
  // it takes the touches that land on it. With a plain View there, a tap on the sheet would reach
  // the backdrop and close the dialog.
  return (
    <Modal transparent visible={visible} animationType="slide" onRequestClose={onCancel}>
      <Pressable style={styles.backdrop} onPress={onCancel} testID="ratings-backdrop">
        <Pressable style={styles.sheet} testID="ratings-dialog">
          {trainer.ratings.length === 0 ? (
            <View style={styles.noRatings}>
              <Text style={styles.whoops}>{translate('ST23')}</Text>
              <Text style={styles.noRatingsText}>No Ratings for this trainer!</Text>
            </View>
          ) : (
            <FlatList
              data={trainer.ratings}
              keyExtractor={(_rating, index) => String(index)}
              renderItem={({ item }) => (
                <View style={styles.ratingRow}>
                  <Image source={{ uri: item.avatar }} style={styles.raterPicture} />
                  <View style={styles.ratingTexts}>
                    <Text style={styles.raterName}>{item.name}</Text>
                    <Text style={styles.comment}>{item.f_comment}</Text>
                  </View>
                  <Icon name="star" variant="solid" size={12} color={palette.yellow} />
                  <Text style={styles.rateText}>{String(item.f_rate)}</Text>
                </View>
              )}
            />
          )}
        </Pressable>
      </Pressable>
    </Modal>
  );
}

/**
 * Each entry holds the icon name, the key of its handler and the testID. `as const` keeps the
 * literal types, which lets `onFunction[handler]` type-check: the second entry resolves to
 * `onFunction.onClickInstagram`. The icon name is also the React key, so it may appear only once.
 */
const SOCIAL = [
  ['facebook-f', 'onClickFacebook', 'social-facebook'],
  ['instagram', 'onClickInstagram', 'social-instagram'],
  ['twitter', 'onClickTwitter', 'social-twitter'],
] as const;

/**
 * Optional blocks (bio, certificates, video) are left out completely when empty, so they leave no
 * gap. A `rate` of 4.5 with a `rate_count` of 12 reads "4.5 (12)", and a `virtual_price` of 40
 * reads "$40/hr"; the values are inserted as they come, without rounding.
 */
export function ViewTraineeProfile({ state, navigation, onFunction }: ViewProps) {
  const { trainer } = state;
  // The chat button and the dialog are siblings of the ScrollView, not children. Inside it, the
  // absolutely placed chat button would scroll away with the content; as a later sibling it stays
  // in its corner and is drawn above the page.
  return (
    <View style={styles.page} testID="trainee-profile">
      <ScrollView contentContainerStyle={styles.scroll}>
        <View style={styles.header}>
          <TrainerProfileHeader navigation={navigation} onBack={onFunction.onPressBack} trainer={trainer} />
        </View>
        <View style={styles.content}>
          <View style={styles.nameLine}>
            <Text style={styles.name} testID="profile-name">
              {trainer.name}
            </Text>
            <Pressable onPress={onFunction.onPressBadge} style={styles.badge} testID="profile-badge">
              <Text style={styles.badgeText}>
                {isLooseOne(trainer.is_premiere) ? translate('premiere') : 'CERTIFIED'}
              </Text>
            </Pressable>
          </View>
          <Pressable style={styles.line} onPress={onFunction.onShowRatings} testID="profile-rating">
            <Icon name="star" variant="solid" size={14} color={palette.yellow} />
            <Text style={styles.rate}>{`${trainer.rate} (${trainer.rate_count})`}</Text>
          </Pressable>
          <View style={styles.line}>
            <View style={[styles.price, styles.virtualPrice]}>
              <Icon name="video" variant="solid" size={11} color={palette.white} />
              <Text style={styles.priceText}>{`$${trainer.virtual_price}/hr`}</Text>
            </View>
            <View style={[styles.price, styles.personPrice]}>
              <Icon name="users" variant="solid" size={11} color={palette.white} />
              <Text style={styles.priceText}>{`$${trainer.regular_price}/hr`}</Text>
            </View>
          </View>
          <View style={styles.line}>
            {SOCIAL.map(([icon, handler, testID]) => (
              <Pressable
                key={icon}
                accessibilityRole="button"
                onPress={onFunction[handler]}
                style={styles.social}
                testID={testID}
              >
                <Icon name={icon} variant="brand" size={14} color={palette.white} />
              </Pressable>
            ))}
          </View>
          {trainer.bio !== '' && (
            <Text style={styles.bio} numberOfLines={10}>
              {trainer.bio}
            </Text>
          )}
          {trainer.certificates.length > 0 && (
            <View style={styles.certificates} testID="profile-certificates">
              {trainer.certificates.map((certificate) => (
                <Text key={String(certificate.tcid)} style={styles.certificate}>
                  {certificate.tc_title}
                </Text>
              ))}
            </View>
          )}
          <Text style={styles.title}>Specialties: </Text>
          <ViewListCats cats={trainer.cat_obj} onPressItem={onFunction.onPressItem} />
          <Pressable style={styles.availability} onPress={onFunction.onPressChooseTime} testID="see-availability">
            <Text style={styles.availabilityText}>See Coach’s Availability</Text>
          </Pressable>
          {trainer.video_url !== '' && (
            <IntroVideo uri={trainer.video_url} style={styles.video} testID="profile-video" />
          )}
        </View>
      </ScrollView>
      <Pressable accessibilityRole="button" style={styles.chat} onPress={onFunction.onPressChat} testID="profile-chat">
        <Icon name="comment-dots" variant="solid" size={22} color={palette.white} />
      </Pressable>
      <RatingsDialog trainer={trainer} visible={state.visible} onCancel={onFunction.onCancel} />
    </View>
  );
}

/**
 * Some numbers depend on each other. The chat button reaches 20 + 54 = 74 from the bottom, so the
 * content's `paddingBottom` of 80 lets the last block scroll clear of it. `flexGrow: 1` on
 * `scroll` and `content` stretches the white area down to the edge for a short profile, while
 * `flexGrow: 0` on `catStrip` stops the strip from taking spare height. The backdrop's padding
 * leaves room around the sheet for the cancelling tap.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.HEADER_COLOR },
  scroll: { flexGrow: 1 },
  header: { height: DEVICE.hS('40%') },
  content: { flexGrow: 1, backgroundColor: palette.white, padding: 15, paddingBottom: 80 },
  nameLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  name: { fontSize: 24, fontWeight: 'bold', color: palette.black, flexShrink: 1 },
  badge: { backgroundColor: palette.mainColor, borderRadius: 4, paddingHorizontal: 8, paddingVertical: 3 },
  badgeText: { color: palette.white, fontSize: 12, fontWeight: 'bold' },
  line: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  rate: { marginLeft: 6, fontSize: 15, color: palette.black },
  price: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 2,
    marginRight: 8,
  },
  virtualPrice: { backgroundColor: palette.summerSky },
  personPrice: { backgroundColor: palette.yellow },
  priceText: { marginLeft: 4, color: palette.white, fontSize: 13 },
  social: {
    width: 28,
    height: 28,
    borderRadius: 4,
    backgroundColor: palette.mainColor,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 8,
  },
  bio: {
    marginTop: 12,
    padding: 10,
    borderRadius: 10,
    backgroundColor: palette.secondaryColor,
    textAlign: 'center',
    color: palette.black,
  },
  certificates: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 10 },
  certificate: {
    fontSize: 12,
    color: palette.mainColor,
    borderWidth: 1,
    borderColor: palette.mainColor,
    borderRadius: 4,
    paddingHorizontal: 6,
    marginRight: 6,
    marginBottom: 6,
  },
  title: { marginTop: 14, fontSize: 16, fontWeight: 'bold', color: palette.black },
  catStrip: { flexGrow: 0 },
  cats: { paddingVertical: 8, alignItems: 'flex-start' },
  chip: {
    backgroundColor: palette.secondaryColor,
    borderRadius: 14,
    paddingHorizontal: 12,
    paddingVertical: 6,
    marginRight: 8,
  },
  chipText: { color: palette.black },
  availability: {
    backgroundColor: palette.mainColor,
    borderRadius: 10,
    paddingVertical: 14,
    alignItems: 'center',
    marginTop: 10,
  },
  availabilityText: { color: palette.white, fontSize: 16, fontWeight: 'bold' },
  video: { width: 300, height: 300, alignSelf: 'center', marginTop: 15 },
  chat: {
    position: 'absolute',
    right: 20,
    bottom: 20,
    width: 54,
    height: 54,
    borderRadius: 27,
    backgroundColor: palette.mainColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  backdrop: { flex: 1, backgroundColor: palette.windowTint, paddingTop: 100, paddingBottom: 50 },
  sheet: { flex: 1, backgroundColor: palette.white, marginHorizontal: 15, borderRadius: 10, padding: 10 },
  noRatings: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  whoops: { fontWeight: 'bold', fontSize: 20, color: palette.black },
  noRatingsText: { color: palette.mainColor, marginTop: 6 },
  ratingRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  raterPicture: { width: 40, height: 40, borderRadius: 20 },
  ratingTexts: { flex: 1, marginHorizontal: 10 },
  raterName: { fontWeight: 'bold', color: palette.black },
  comment: { color: palette.gray },
  rateText: { marginLeft: 4, color: palette.black },
});
