/*
 * Draws the wallet from what usePaymentScreen returns and keeps no state of its own. The summary
 * fills the header amounts, the default-method card and the list of rows. A press on a row or on
 * the payout pill goes to a handler that at most raises a question. The question opens the message
 * box, and a yes there lets the hook send the change and fetch the summary again. While that runs,
 * or during any fetch of the summary, a tinted layer with a spinner covers the screen.
 */
import { ActivityIndicator, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { dollarsText } from '@/data/payments/money';
import { NO_DEFAULT_CARD, type MethodId, type PaymentMethod } from '@/data/payments/walletSummary';
import { DEVICE } from '@/theme/metrics';
import { palette } from '@/theme/palette';
import { AntIcon, Icon } from '@/widgets/Icon';
import { MessageBox } from '@/widgets/MessageBox';
import type { ScreenProps } from '@/widgets/routeEntry';

import { METHOD_ICONS, methodRow } from '../myWallet/walletScreen';
import { questionText, usePaymentScreen } from './usePaymentScreen';

/**
 * Both callbacks get the method's tc_id and only raise a question in the hook, so a row can call
 * them freely: nothing is changed until the user confirms.
 */
interface CardRowProps {
  method: PaymentMethod;
  /**
   * Asks to make this method the default. The logo, the number and the tick share it.
   */
  onPress: (id: MethodId) => void;
  /**
   * Asks to delete this method; only the cross calls it.
   */
  onPress2: (id: MethodId) => void;
}

/** One saved method: logo and number set it as the default, the cross deletes it, the tick sets it as default. */
function CardRow({ method, onPress, onPress2 }: CardRowProps) {
  // The raw method is turned into display values here: the kind picks the logo, the number is the
  // text shown, and isDefault decides the background, the tick and the widths. The id is still
  // taken from the method itself, since the callbacks need it unchanged.
  const row = methodRow(method);
  const icon = METHOD_ICONS[row.kind];
  // One closure serves up to three touch targets. A default row has no tick, but its logo and
  // number still call this.
  const setDefault = () => onPress(method.tc_id);
  // Flex shares add up to 10 in both forms of the row. A default row has logo 2, number 6 and
  // cross 2; the others have logo 2, number 6, cross 1 and tick 1. The cross gives up half its
  // width to the tick, so the number keeps its place in both.
  return (
    <View style={[styles.row, row.isDefault && styles.defaultRow]} testID={`card-row-${String(method.tc_id)}`}>
      <TouchableOpacity accessibilityRole="button" onPress={setDefault} style={styles.fifth}>
        <Icon name={icon.name} variant={icon.variant} size={22} color={palette.coal} />
      </TouchableOpacity>
      <TouchableOpacity accessibilityRole="button" onPress={setDefault} style={styles.threeFifths}>
        <Text style={styles.rowText}>{row.number}</Text>
      </TouchableOpacity>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel="Delete"
        onPress={() => onPress2(method.tc_id)}
        style={row.isDefault ? styles.fifth : styles.tenth}
      >
        <AntIcon name="close" size={22} color={palette.red} />
      </TouchableOpacity>
      {row.isDefault ? null : (
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel="Set as default"
          onPress={setDefault}
          style={styles.tenth}
        >
          <AntIcon name="check" size={22} color={palette.green} />
        </TouchableOpacity>
      )}
    </View>
  );
}

/**
 * A rounded amount with a dollar icon, used both as a plain display and as a button. The balance
 * passes no onPress and so can't be pressed; the payout passes one.
 */
function AmountPill({
  amount,
  colour,
  onPress,
  testID,
}: {
  /**
   * Text that is already formatted. The pill draws the dollar sign as an icon, so the text should
   * not bring its own.
   */
  amount: string;
  colour: string;
  /**
   * Leaving it out disables the touchable rather than giving a press that does nothing.
   */
  onPress?: () => void;
  testID: string;
}) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      disabled={!onPress}
      onPress={onPress}
      style={styles.pill}
      testID={testID}
    >
      <Icon name="dollar-sign" variant="solid" size={16} color={colour} />
      <Text style={[styles.pillText, { color: colour }]}>{amount}</Text>
    </TouchableOpacity>
  );
}

/** The older form of the trainer's wallet, on the older endpoint. */
export function PaymentScreen({ navigation }: ScreenProps) {
  const { state, handlers } = usePaymentScreen(navigation);
  // Undefined until a summary has loaded, so each read below has a fallback: a balance of 0, no
  // payout row, NO_DEFAULT_CARD as the default method and an empty list of cards.
  const summary = state.summary.data;
  // Formatted once and shown twice, in the header pill and on the card, so the two can't differ.
  // The card puts its own "$ " in front because it has no icon.
  const balance = dollarsText(summary?.balance ?? 0);
  // The order of the children matters: the busy layer is absolutely positioned and comes last, so
  // it is drawn over the header, the list and the add button. The message box is visible exactly
  // while a question is set; its onClose carries the yes and its onCancel the no. Rows are keyed
  // by tc_id, which must therefore be unique within the summary.
  return (
    <View style={styles.container} testID="payment-screen">
      <View style={styles.header}>
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel="Back"
          onPress={handlers.back}
          testID="payment-back"
        >
          <AntIcon name="arrow-left" size={25} color={palette.white} />
        </TouchableOpacity>
        <View style={styles.headerRow}>
          <Text style={styles.headerTitle}>My Wallet</Text>
          <AmountPill amount={balance} colour={palette.white} testID="payment-balance" />
        </View>
        {summary?.can_get_payout ? (
          <View style={styles.headerRow}>
            <Text style={[styles.headerTitle, { color: palette.green }]}>Payout</Text>
            <AmountPill
              amount={dollarsText(summary.payout)}
              colour={palette.green}
              onPress={handlers.payout}
              testID="payment-payout"
            />
          </View>
        ) : null}
      </View>
      <ScrollView style={styles.cards} contentContainerStyle={styles.cardsContent}>
        <View style={styles.card}>
          <Text style={styles.cardTitle}>{summary?.default ?? NO_DEFAULT_CARD}</Text>
          <Text style={styles.grey}>Default Payment Method</Text>
          <Text style={styles.label}>BALANCE</Text>
          <Text style={styles.balance}>{`$ ${balance}`}</Text>
        </View>
        <View style={styles.card}>
          <Text style={styles.cardTitle}>CREDIT CARDS</Text>
          {(summary?.data ?? []).map((method) => (
            <CardRow
              key={String(method.tc_id)}
              method={method}
              onPress={handlers.setAsDefault}
              onPress2={handlers.setAsDelete}
            />
          ))}
        </View>
      </ScrollView>
      <TouchableOpacity accessibilityRole="button" onPress={handlers.addMethod} style={styles.add} testID="payment-add">
        <AntIcon name="plus" size={22} color={palette.white} />
        <Text style={styles.addText}>Add New Method</Text>
      </TouchableOpacity>
      <MessageBox
        visible={state.question !== null}
        title="Confirmation"
        message={state.question ? questionText(state.question) : ''}
        okLabel="Yes"
        cancelLabel="Cancel"
        onClose={() => handlers.answerQuestion(true)}
        onCancel={() => handlers.answerQuestion(false)}
        dismissable={false}
      />
      {state.busy ? (
        <View style={styles.busy} testID="payment-busy">
          <ActivityIndicator size="large" color={palette.white} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The names fifth, threeFifths and tenth are shares of a row whose flex values total 10: 2, 6 and
 * 1. Changing one of them means rebalancing both forms of CardRow.
 */
const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: palette.whiteSmoke },
  header: { minHeight: DEVICE.height / 3.5, backgroundColor: palette.mainColor, paddingTop: 40, paddingHorizontal: 15 },
  headerRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 14 },
  headerTitle: { fontSize: 28, color: palette.white },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.coal,
    borderRadius: 20,
    paddingHorizontal: 14,
    paddingVertical: 6,
  },
  pillText: { marginLeft: 6, fontSize: 16 },
  cards: { flex: 1 },
  cardsContent: { padding: 15 },
  card: { backgroundColor: palette.white, borderRadius: 10, padding: 15, marginBottom: 15 },
  cardTitle: { fontSize: 16, color: palette.black },
  grey: { color: palette.gray, marginTop: 2 },
  label: { marginTop: 14, fontSize: 12, color: palette.steel },
  balance: { fontSize: 24, color: palette.mainColor },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.whiteOff,
    borderRadius: 10,
    marginVertical: 8,
    paddingVertical: 12,
  },
  defaultRow: { backgroundColor: palette.blanchedAlmond },
  fifth: { flex: 2, alignItems: 'center' },
  threeFifths: { flex: 6 },
  tenth: { flex: 1, alignItems: 'center' },
  rowText: { fontSize: 16, color: palette.black },
  add: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.black,
    padding: 16,
  },
  addText: { marginLeft: 15, fontSize: 16, color: palette.white },
  busy: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.windowTint,
  },
});
