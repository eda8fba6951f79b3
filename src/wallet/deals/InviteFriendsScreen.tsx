/*
 * Draws the Deals tab as one scrolling column: fee, pictures, offer text, a phone field and two
 * buttons. Everything that changes on it comes from useInviteFriends, whose state feeds the field,
 * the busy overlay and the message box, and whose handlers take the typing and the taps. A valid
 * number raises the overlay while the request is out, then the box opens with the outcome; an
 * invalid one opens the box at once. The second button leaves for the contact screen instead.
 */
import { Image, KeyboardAvoidingView, Platform, ScrollView, StyleSheet, Text, View } from 'react-native';

import { translate } from '@/i18n/translate';
import { PhoneInput } from '@/platform/pickers/PhoneInput';
import { DEVICE } from '@/theme/metrics';
import { palette } from '@/theme/palette';
import { pictures } from '@/theme/pictures';
import { pickerColors } from '@/theme/presets';
import { MessageBox } from '@/widgets/MessageBox';
import type { ScreenProps } from '@/widgets/routeEntry';

import { DealsButton } from '../dealsParts';
import { BusyOverlay, WalletHeader } from '../walletParts';
import { useInviteFriends } from './useInviteFriends';

/** The Deals tab: the referral offer, an invitation by phone number and the way to the phone contacts. */
export function InviteFriendsScreen({ navigation }: ScreenProps) {
  // The screen keeps no state of its own, so a change to the phone check, the sending or the
  // messages belongs in the hook.
  const { state, handlers } = useInviteFriends(navigation);
  // With keyboardShouldPersistTaps="handled" a tap on a button works while the keyboard is up; by
  // default that first tap would just close the keyboard. The overlay and the box sit outside the
  // ScrollView, so they don't scroll away with the content. While `message` is null the box is
  // hidden, and `?? ''` still gives it a string.
  return (
    <View style={styles.container} testID="invite-friends">
      <WalletHeader title="Deals" testID="deals" />
      <KeyboardAvoidingView style={styles.flex} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <Image source={pictures.logoHorizontal} style={styles.logo} resizeMode="contain" />
          <Text style={styles.fee}>$10.00</Text>
          <Text style={styles.caption}>{translate('finder_fee')}</Text>
          <Image source={pictures.invite} style={styles.invite} resizeMode="contain" />
          <Text style={styles.offer} numberOfLines={5}>
            {translate('referral_details')}
          </Text>
          <View style={styles.phoneRow}>
            <PhoneInput
              value={state.phone}
              onChangeText={handlers.setPhone}
              placeholder="Your friend's number"
              colors={pickerColors}
              testID="invite-phone"
            />
          </View>
          <DealsButton label={translate('ST178')} onPress={handlers.sendNow} testID="invite-send" />
          <DealsButton
            label={translate('ST179')}
            kind="plain"
            onPress={handlers.inviteContacts}
            testID="invite-from-contacts"
          />
          <Text style={styles.footer} numberOfLines={5}>
            {translate('offer_valid_to_details')}
          </Text>
        </ScrollView>
      </KeyboardAvoidingView>
      <BusyOverlay visible={state.spinner} testID="invite-busy" />
      <MessageBox
        visible={state.message !== null}
        title={state.message?.title}
        message={state.message?.text ?? ''}
        onClose={handlers.onCloseMsg}
      />
    </View>
  );
}

/**
 * The invite picture's height follows the device width: at 360 wide, 360 * 0.56 = 201.6 rounds to
 * 202. `content` centres its children, so `phoneRow` needs alignSelf 'stretch' to fill the width.
 */
const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: palette.pacificBlue },
  flex: { flex: 1 },
  content: { alignItems: 'center', paddingHorizontal: 20, paddingBottom: 30 },
  logo: { width: DEVICE.wS('55%'), height: DEVICE.wS('15%'), marginTop: 16 },
  fee: { fontFamily: DEVICE.fontBold, fontSize: DEVICE.fS(40), color: palette.white, marginTop: 8 },
  caption: { fontFamily: DEVICE.fontMedium, fontSize: DEVICE.fS(15), color: palette.white, letterSpacing: 1 },
  invite: { width: DEVICE.width, height: Math.round(DEVICE.width * 0.56), marginVertical: 12 },
  offer: { fontFamily: DEVICE.fontRegular, fontSize: DEVICE.fS(15), color: palette.white, textAlign: 'center' },
  phoneRow: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.white,
    borderRadius: 8,
    paddingHorizontal: 12,
    height: 48,
    marginTop: 20,
  },
  footer: {
    fontFamily: DEVICE.fontRegular,
    fontSize: DEVICE.fS(13),
    color: palette.gray,
    textAlign: 'center',
    marginTop: 18,
  },
});
