/*
 * Shows the redeemed gift cards as a list, with a dialog over it for entering a code. useRedeem
 * owns the query, the dialog's fields and the notice; the query passes through QueryBlock, which
 * hands the loaded gifts on to be turned into rows by giftRows and drawn by VoucherRow. The plus
 * button in the header opens the dialog, and "Apply" sends the code. Success reloads the list and
 * closes the dialog, while a refusal or a failure leaves it open with an error line.
 */
import { FlatList, Image, Modal, StyleSheet, Text, TextInput, View } from 'react-native';

import { translate } from '@/i18n/translate';
import { DEVICE } from '@/theme/metrics';
import { palette } from '@/theme/palette';
import { pictures } from '@/theme/pictures';
import { MessageBox } from '@/widgets/MessageBox';
import { QueryBlock } from '@/widgets/QueryBlocks';
import type { ScreenProps } from '@/widgets/routeEntry';

import { DealsButton } from '../dealsParts';
import { WalletHeader } from '../walletParts';
import { giftRows } from './giftRows';
import { useRedeem } from './useRedeem';
import { VoucherRow } from './VoucherRow';

/** The trainee's redeemed gift cards, and the dialog that redeems a gift code. */
export function RedeemScreen({ navigation }: ScreenProps) {
  // The hook gets the navigation for its back handler alone; a redemption ends on this same
  // screen, with the dialog closed.
  const { state, handlers } = useRedeem(navigation);
  // Row keys join position and id, as in "0-12", so two gifts with the same id still get different
  // keys. The rows pass an empty `status`, which leaves the action text at the end of the price
  // line blank. onRequestClose makes Android's back button close the dialog instead of doing
  // nothing. The message box is titled "Success" because its one notice tells of a code that was
  // redeemed although the list failed to reload.
  return (
    <View style={styles.container} testID="redeem-screen">
      <WalletHeader
        title="Gift Redeem"
        onBack={handlers.back}
        testID="redeem"
        action={{
          icon: 'plus-circle',
          label: 'Redeem a gift code',
          colour: palette.black,
          onPress: handlers.openDialog,
          testID: 'redeem-open',
        }}
      />
      <QueryBlock
        query={state.gifts}
        isEmpty={(gifts) => gifts.length === 0}
        emptyText="No Cards redeemed ! "
        fullScreenLoading
      >
        {(gifts) => (
          <FlatList
            data={giftRows(gifts)}
            keyExtractor={(row) => row.key}
            contentContainerStyle={styles.list}
            renderItem={({ item }) => (
              <View style={styles.card}>
                <VoucherRow
                  name={item.name}
                  time={item.time}
                  session_status="Redeemed"
                  price={item.price}
                  status=""
                  testID={`gift-${item.key}`}
                />
              </View>
            )}
          />
        )}
      </QueryBlock>
      <Modal
        visible={state.isModalVisibleAddress}
        transparent
        animationType="fade"
        onRequestClose={handlers.closeDialog}
      >
        <View style={styles.backdrop}>
          <View style={styles.dialog} testID="redeem-dialog">
            <Text style={styles.label}>GIFT CODE</Text>
            <View style={styles.codeRow}>
              <Image source={pictures.promoCode} style={styles.codePicture} />
              <TextInput
                style={styles.codeInput}
                value={state.value}
                onChangeText={handlers.setValue}
                placeholder="Gift code"
                placeholderTextColor={palette.placeHolder}
                autoCorrect={false}
                testID="redeem-code"
              />
            </View>
            <Text style={styles.error} testID="redeem-error">
              {state.errormsg}
            </Text>
            <DealsButton label={translate('apply')} onPress={handlers.responseSessionConfimed} testID="redeem-apply" />
            <DealsButton
              label={translate('close')}
              kind="outlined"
              onPress={handlers.closeDialog}
              testID="redeem-close"
            />
          </View>
        </View>
      </Modal>
      <MessageBox
        visible={state.notice !== null}
        title="Success"
        message={state.notice ?? ''}
        onClose={handlers.closeNotice}
      />
    </View>
  );
}

/**
 * The error line has a minHeight, so the dialog's buttons don't jump when a message appears or is
 * cleared. A card carries both the shadow settings, which iOS draws, and `elevation`, which
 * Android uses for its shadow.
 */
const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: palette.whiteSmoke },
  list: { padding: 10 },
  card: {
    backgroundColor: palette.white,
    borderRadius: 8,
    padding: 8,
    marginBottom: 10,
    shadowColor: palette.black,
    shadowOpacity: 0.1,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: palette.windowTint },
  dialog: { width: '90%', maxWidth: 440, backgroundColor: palette.white, borderRadius: 10, padding: 20 },
  label: { fontFamily: DEVICE.fontBold, fontSize: DEVICE.fS(15), color: palette.black, textAlign: 'center' },
  codeRow: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: palette.steel,
    borderRadius: 8,
    paddingHorizontal: 10,
    marginTop: 14,
    height: 48,
  },
  codePicture: { width: 24, height: 24, resizeMode: 'contain' },
  codeInput: { flex: 1, marginLeft: 10, fontSize: 15, color: palette.black, paddingVertical: 0 },
  error: { color: palette.red, textAlign: 'center', marginVertical: 10, minHeight: 18 },
});
