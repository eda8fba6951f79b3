/*
 * Shows one page of the introduction at a time in a sheet at the bottom of the screen, with a copy
 * of the explained tab drawn below the text. The owner keeps the step: `onPressNext` and
 * `onCloseOnboarding` only report taps, and the sheet redraws from the new `_stepsOnboarding`.
 */
import { Image, Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { translate } from '@/i18n/translate';
import { DEVICE } from '@/theme/metrics';
import { palette } from '@/theme/palette';
import { pictures } from '@/theme/pictures';
import { Icon } from '@/widgets/Icon';

export interface OnBoardingPage {
  /**
   * An empty string selects the round brand button instead of an icon tile.
   */
  icon: string;
  /**
   * The caption under the icon; when empty, no caption is drawn.
   */
  text: string;
  title: string;
  desc: string;
}

/** The pages that explain the tab bar, left to right; the centre one shows the bar's brand button. */
export const ONBOARDING: OnBoardingPage[] = [
  {
    icon: 'dumbbell',
    text: 'Sessions',
    title: 'Sessions',
    desc: 'View your fitness session details - All, Upcoming, and Completed.',
  },
  { icon: 'comments', text: 'Chat', title: 'Chat', desc: 'Chat with your workout buddies and trainers.' },
  { icon: '', text: '', title: 'Home', desc: 'Click here to return to the Vembra Homescreen.' },
  { icon: 'gift', text: 'Deals', title: 'Deals', desc: 'Explore exclusive offers and deals.' },
  {
    icon: 'user-alt',
    text: 'Profile',
    title: 'Profile',
    desc: 'Manage your account and profile settings, wallet, and more.',
  },
];

interface OnBoardingModalProps {
  showOnBoarding: boolean;
  /**
   * Zero-based index into `arr`, which also sets how far from the left edge the tile is drawn.
   */
  _stepsOnboarding: number;
  arr: OnBoardingPage[];
  onFunction: { onPressNext: () => void; onCloseOnboarding: () => void };
}

export function OnBoardingModal({ showOnBoarding, _stepsOnboarding, arr, onFunction }: OnBoardingModalProps) {
  // An index outside the list falls back to the first page. `arr` must hold at least one page, or
  // `page` is undefined and reading its title throws.
  const page = arr[_stepsOnboarding] ?? arr[0];
  // With five pages this turns true at step 4 and removes the "next" button, which leaves the
  // close button as the way out.
  const last = _stepsOnboarding >= arr.length - 1;
  // A fifth of the width, to match five tabs. If it comes to 80, the tile of step 3 starts at 240,
  // and the 68-wide centre button of step 2 at 160 + (80 - 68) / 2 = 166, the middle of its slot.
  const tileWidth = DEVICE.wS('20%');
  // The empty `onRequestClose` means that Android's back button does not dismiss the sheet; the
  // owner hears only from the two buttons.
  return (
    <Modal transparent visible={showOnBoarding} animationType="slide" onRequestClose={() => undefined}>
      <View style={styles.fill}>
        <View style={styles.sheet} testID="onboarding">
          <View style={styles.header}>
            <Pressable
              accessibilityRole="button"
              onPress={onFunction.onCloseOnboarding}
              style={styles.close}
              testID="onboarding-close"
            >
              <Icon name="times" variant="solid" size={14} color={palette.white} />
            </Pressable>
            {!last && (
              <Pressable accessibilityRole="button" onPress={onFunction.onPressNext} testID="onboarding-next">
                <Text style={styles.next}>{translate('next')}</Text>
              </Pressable>
            )}
          </View>
          <Text style={styles.title}>{page.title}</Text>
          <Text style={styles.desc} numberOfLines={10}>
            {page.desc}
          </Text>
          <View style={[styles.foot, { height: tileWidth }]}>
            {page.icon === '' ? (
              <View style={[styles.centreTile, { left: tileWidth * _stepsOnboarding + (tileWidth - 68) / 2 }]}>
                <Image source={pictures.tabBarLogo} style={styles.brand} resizeMode="contain" />
              </View>
            ) : (
              <View style={[styles.tile, { width: tileWidth, left: tileWidth * _stepsOnboarding }]}>
                <Icon name={page.icon} variant="light" size={20} color={palette.black} />
                {page.text ? <Text style={styles.tileText}>{page.text}</Text> : null}
              </View>
            )}
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The 68 in `centreTile` is repeated in the `left` calculation above, so change both together or
 * the button moves off centre. Its `top` of -10 raises it above the foot. Both tiles are placed
 * absolutely and add no height, which is why the foot gets its height inline.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'flex-end' },
  sheet: {
    backgroundColor: palette.onboardingSheet,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingTop: 15,
  },
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingHorizontal: 15 },
  close: {
    width: 28,
    height: 28,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: palette.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  next: { color: palette.white, fontSize: 16 },
  title: { color: palette.white, fontSize: 24, fontWeight: 'bold', textAlign: 'center', marginTop: 10 },
  desc: { color: palette.white, fontSize: 15, textAlign: 'center', marginHorizontal: 20, marginVertical: 10 },
  foot: { width: '100%' },
  tile: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    backgroundColor: palette.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tileText: { fontSize: 11, color: palette.black, marginTop: 3 },
  centreTile: {
    position: 'absolute',
    top: -10,
    width: 68,
    height: 68,
    borderRadius: 34,
    backgroundColor: palette.mainColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  brand: { width: 40, height: 40 },
});
