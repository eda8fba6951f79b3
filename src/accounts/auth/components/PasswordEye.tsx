import { Pressable } from 'react-native';

import { DEVICE, palette } from '@/theme';
import { Icon } from '@/widgets';

/** The eye that shows or masks a password: "eye-slash" while masked, "eye" while shown. */
export function PasswordEye({ shown, onPress }: { shown: boolean; onPress: () => void }) {
  const name = shown ? 'eye' : 'eye-slash';
  return (
    <Pressable testID="password-eye" accessibilityRole="button" onPress={onPress} hitSlop={10}>
      <Icon name={name} variant="solid" size={DEVICE.fS(16)} color={palette.gray} testID={`icon-${name}`} />
    </Pressable>
  );
}
