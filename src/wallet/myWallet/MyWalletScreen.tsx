/*
 * Draws the wallet screen: the account's amounts, its saved payment methods, and the sheets and
 * dialogs laid over them. useMyWallet holds the state, and the components below the screen receive
 * it, or the loaded summary, together with the handlers as props. The summary query goes through
 * QueryBlock, which hands its data to WalletContent; helpers from walletScreen turn that data into
 * figures and rows. A press reaches a handler, and the state that comes back decides which sheet,
 * question or message is on display.
 */
import { FlatList, Pressable, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import type { PaymentMethod, WalletSummary } from '@/data/payments/walletSummary';
import { translate } from '@/i18n/translate';
import { DEVICE } from '@/theme/metrics';
import { palette } from '@/theme/palette';
import { Icon } from '@/widgets/Icon';
import { MessageBox } from '@/widgets/MessageBox';
import { QueryBlock } from '@/widgets/QueryBlocks';
import type { ScreenProps } from '@/widgets/routeEntry';

import { BusyOverlay, WalletHeader } from '../walletParts';
import { useMyWallet, type MyWalletHandlers, type MyWalletState } from './useMyWallet';
import { AchForm, MethodActionSheet, PaymentChooser, PayoutChooser, PayoutPaypalForm } from './WalletSheets';
import { METHOD_ICONS, methodRow, offersPayout, walletFigures } from './walletScreen';

/**
 * index is the row's place in the list and goes into the test ids, so the second method is
 * method-1 and its button method-more-1. The row itself does not react to a press; only the
 * ellipsis button calls onMore.
 */
function MethodRow({ method, index, onMore }: { method: PaymentMethod; index: number; onMore: () => void }) {
  const row = methodRow(method);
  // methodRow decides the kind and the kind picks the icon, so a new kind needs an entry in
  // METHOD_ICONS as well.
  const icon = METHOD_ICONS[row.kind];
  return (
    <View style={styles.method} testID={`method-${index}`}>
      <Icon name={icon.name} variant={icon.variant} size={30} color={palette.coal} />
      <View style={styles.methodText}>
        <Text style={styles.methodTitle}>{row.title}</Text>
        <Text style={styles.methodNumber}>{row.number}</Text>
        <Text style={styles.methodDefault}>{row.isDefault ? 'Default' : ''}</Text>
      </View>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel="More"
        onPress={onMore}
        style={styles.more}
        testID={`method-more-${index}`}
      >
        <Icon name="ellipsis-v" variant="solid" size={18} color={palette.gray} />
      </TouchableOpacity>
    </View>
  );
}

/**
 * The payout button depends on offersPayout and the list on data.length, independently of each
 * other: a summary without methods still shows its amounts and, if offered, the payout button
 * above the "No Cards" block. The figures share one handler, so pressing one or the other opens
 * the same logs.
 */
function WalletContent({ summary, handlers }: { summary: WalletSummary; handlers: MyWalletHandlers }) {
  // Rows are keyed by position. That works because MethodRow keeps no state of its own: when a
  // method is removed, the next one takes over its key and is simply drawn from new props.
  return (
    <View style={styles.content}>
      {walletFigures(summary).map((figure) => (
        <Pressable
          key={figure.testID}
          accessibilityRole="button"
          style={styles.figure}
          onPress={handlers.openLogs}
          testID={figure.testID}
        >
          <Text style={styles.figureLabel}>{figure.label}</Text>
          <Text style={[styles.figureAmount, figure.tone === 'pending' && styles.pending]}>{figure.amount}</Text>
        </Pressable>
      ))}
      {offersPayout(summary) ? (
        <TouchableOpacity
          accessibilityRole="button"
          style={styles.payout}
          onPress={handlers.showModalPayout}
          testID="wallet-payout"
        >
          <Icon name="check" variant="solid" size={16} color={palette.mainColor} />
          <Text style={styles.payoutText}>Payout</Text>
        </TouchableOpacity>
      ) : null}
      {summary.data.length > 0 ? (
        <FlatList
          data={summary.data}
          keyExtractor={(_method, index) => String(index)}
          renderItem={({ item, index }) => (
            <MethodRow method={item} index={index} onMore={() => handlers.onShowActionSheet(item)} />
          )}
          testID="wallet-methods"
        />
      ) : (
        <View style={styles.empty} testID="wallet-empty">
          <Text style={styles.emptyTitle}>{translate('ST23')}</Text>
          <Text style={styles.emptyText}>No Cards</Text>
          <TouchableOpacity
            accessibilityRole="button"
            style={styles.emptyButton}
            onPress={handlers.showModalPayment}
            testID="wallet-add-method"
          >
            <Text style={styles.emptyButtonText}>Add Payment method</Text>
          </TouchableOpacity>
        </View>
      )}
    </View>
  );
}

/**
 * Keyed by the action of a method question: 1 sets the default, 2 deletes. The screen's tests
 * expect the same two numbers as status in the updateUserCard request, so the keys cannot be
 * renumbered on their own.
 */
const QUESTIONS = {
  1: 'Are you sure you want to set this card as default?',
  2: 'Are you sure you want to delete this card?',
} as const;

/**
 * onClose belongs to a box's main button, so "Yes" answers true in the first box and "Confirm"
 * starts the payout in the second. Without a question the second box gives that button onCloseMsg
 * instead and leaves cancelLabel undefined, so there is no separate cancel button.
 */
function WalletDialogs({ state, handlers }: { state: MyWalletState; handlers: MyWalletHandlers }) {
  const { message, methodQuestion } = state;
  // Both boxes stay mounted; the empty-text fallbacks cover the renders in which there is nothing
  // to ask or tell.
  return (
    <>
      <MessageBox
        visible={methodQuestion !== null}
        title="Confirmation"
        message={methodQuestion ? QUESTIONS[methodQuestion.action] : ''}
        okLabel="Yes"
        cancelLabel="Cancel"
        onClose={() => handlers.answerMethodQuestion(true)}
        onCancel={() => handlers.answerMethodQuestion(false)}
        dismissable={false}
      />
      {/* The payout question asks "Confirm"; every other message offers "Cancel" alone. */}
      <MessageBox
        visible={message !== null}
        title={message?.title}
        message={message?.text ?? ''}
        okLabel={message?.question ? 'Confirm' : 'Cancel'}
        onClose={message?.question ? handlers.onConfirmMsg : handlers.onCloseMsg}
        cancelLabel={message?.question ? 'Cancel' : undefined}
        onCancel={handlers.onCloseMsg}
        onBackdrop={handlers.onCloseMsg}
      />
    </>
  );
}

/** The wallet: what the account holds, its saved methods, and the ways to add methods and ask for payouts. */
export function MyWalletScreen({ navigation }: ScreenProps) {
  const { state, handlers } = useMyWallet(navigation);
  const { summary } = state;
  // The overlay covers a running action and also a refetch while older data is on screen. On the
  // first load isFetching is true but data is undefined, so that half is false and the loading
  // display is left to QueryBlock. The sheets and dialogs sit outside QueryBlock, so they stay
  // mounted whatever state the query is in.
  return (
    <View style={styles.container} testID="wallet-screen">
      <WalletHeader
        title={translate('ST181')}
        onBack={handlers.back}
        testID="wallet"
        action={{
          icon: 'plus-circle',
          label: 'Add a payment method',
          colour: palette.mainColor,
          onPress: handlers.showModalPayment,
          testID: 'wallet-add',
        }}
      />
      <QueryBlock query={summary} fullScreenLoading>
        {(data) => <WalletContent summary={data} handlers={handlers} />}
      </QueryBlock>
      <PaymentChooser state={state} handlers={handlers} />
      <AchForm state={state} handlers={handlers} />
      <PayoutChooser state={state} handlers={handlers} />
      <PayoutPaypalForm state={state} handlers={handlers} />
      <MethodActionSheet state={state} handlers={handlers} />
      <WalletDialogs state={state} handlers={handlers} />
      <BusyOverlay visible={state.busy || (summary.isFetching && summary.data !== undefined)} testID="wallet-busy" />
    </View>
  );
}

/**
 * pending follows figureAmount in the style array, so its colour replaces the green one while the
 * font stays.
 */
const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: palette.white },
  content: { flex: 1 },
  figure: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingVertical: 16,
    borderBottomWidth: 1,
    borderBottomColor: palette.whiteSmoke,
  },
  figureLabel: { fontFamily: DEVICE.fontMedium, fontSize: DEVICE.fS(17), color: palette.black },
  figureAmount: { fontFamily: DEVICE.fontBold, fontSize: DEVICE.fS(20), color: palette.green },
  pending: { color: palette.mainColor },
  payout: {
    flexDirection: 'row',
    alignSelf: 'center',
    alignItems: 'center',
    paddingHorizontal: 24,
    paddingVertical: 10,
    marginVertical: 12,
    borderWidth: 1,
    borderColor: palette.mainColor,
    borderRadius: 20,
  },
  payoutText: { fontFamily: DEVICE.fontBold, fontSize: DEVICE.fS(15), color: palette.mainColor, marginLeft: 8 },
  method: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingVertical: 12,
    borderBottomWidth: 1,
    borderBottomColor: palette.whiteSmoke,
  },
  methodText: { flex: 1, marginLeft: 16 },
  methodTitle: { fontFamily: DEVICE.fontBold, fontSize: DEVICE.fS(15), color: palette.black },
  methodNumber: { fontFamily: DEVICE.fontRegular, fontSize: DEVICE.fS(14), color: palette.gray, marginTop: 2 },
  methodDefault: { fontFamily: DEVICE.fontMedium, fontSize: DEVICE.fS(13), color: palette.green, marginTop: 2 },
  more: { padding: 10 },
  empty: { alignItems: 'center', paddingTop: 40 },
  emptyTitle: { fontFamily: DEVICE.fontBold, fontSize: DEVICE.fS(20), color: palette.black },
  emptyText: { fontFamily: DEVICE.fontRegular, fontSize: DEVICE.fS(15), color: palette.nobel, marginTop: 6 },
  emptyButton: {
    marginTop: 20,
    paddingHorizontal: 24,
    paddingVertical: 10,
    borderWidth: 1,
    borderColor: palette.mainColor,
    borderRadius: 5,
  },
  emptyButtonText: { fontFamily: DEVICE.fontMedium, fontSize: DEVICE.fS(15), color: palette.mainColor },
});
