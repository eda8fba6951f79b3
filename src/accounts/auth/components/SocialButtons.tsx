/*
 * Draws a centred row of round picture buttons that start the provider sign-ins. A press goes
 * straight to the parent's callback, and the parent also owns the busy flag, so nothing is
 * remembered here. Whether the last button appears is asked of `showAppleButton` at each render.
 */
import { Image, StyleSheet, TouchableOpacity, View, type ImageSourcePropType } from 'react-native';

import { DEVICE, pictures } from '@/theme';

import { showAppleButton } from '../appleButton';

interface SocialButtonsProps {
  busy: boolean;
  onGoogleLogin: () => void;
  onFBLogin: () => void;
  signInWithApple: () => void;
}

/**
 * The button shows only a picture, so `label` gives screen readers something to announce.
 * `disabled` blocks presses but leaves the style as it is.
 */
function PictureButton(props: {
  picture: ImageSourcePropType;
  label: string;
  testID: string;
  disabled: boolean;
  onPress: () => void;
}) {
  const { picture, label, testID, disabled, onPress } = props;
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      disabled={disabled}
      onPress={onPress}
      style={styles.button}
    >
      <Image source={picture} style={styles.picture} resizeMode="contain" />
    </TouchableOpacity>
  );
}

/** Google, Facebook and (where it exists) Apple; the Apple button has no busy state. */
export function SocialButtons({ busy, onGoogleLogin, onFBLogin, signInWithApple }: SocialButtonsProps) {
  return (
    <View style={styles.row}>
      <PictureButton
        picture={pictures.google}
        label="Google"
        testID="social-google"
        disabled={busy}
        onPress={onGoogleLogin}
      />
      <PictureButton
        picture={pictures.facebook}
        label="Facebook"
        testID="social-facebook"
        disabled={busy}
        onPress={onFBLogin}
      />
      {showAppleButton() ? (
        <PictureButton
          picture={pictures.apple}
          label="Apple"
          testID="social-apple"
          disabled={false}
          onPress={signInWithApple}
        />
      ) : null}
    </View>
  );
}

/**
 * Used for both width and height, which makes the button square; the radius of half this value
 * then rounds it to a circle, for example 20 for a side of 40.
 */
const SIDE = DEVICE.wS('10%');

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', marginBottom: 15 },
  button: { width: SIDE, height: SIDE, borderRadius: SIDE / 2, marginHorizontal: 10, overflow: 'hidden' },
  picture: { width: '100%', height: '100%' },
});
