/*
 * Shows the entries of a user's balance log and lets the user clear them. All state lives in
 * useWalletLogs, so this component only maps it to widgets: loaded entries pass through logRow and
 * become list rows, and presses go back out through the handlers. The header's action clears
 * nothing by itself; it opens the confirmation box, whose answer decides. An empty list shows "No
 * Logs", which is also where a successful clear ends, as it leaves zero entries.
 */
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { DEVICE } from '@/theme/metrics';
import { palette } from '@/theme/palette';
import { Icon } from '@/widgets/Icon';
import { MessageBox } from '@/widgets/MessageBox';
import { QueryBlock } from '@/widgets/QueryBlocks';
import type { ScreenProps } from '@/widgets/routeEntry';

import { BusyOverlay, WalletHeader } from '../walletParts';
import { logRow } from './logRows';
import { CLEAR_QUESTION, useWalletLogs } from './useWalletLogs';

/** The user's balance log, newest first as the backend lists it, with a control that clears it. */
export function WalletLogsScreen({ navigation }: ScreenProps) {
  const { state, handlers } = useWalletLogs(navigation);
  // "Yes" and "Cancel" both end in answerClear, with true or false. Both boxes stay mounted and
  // are steered by state alone; the '' fallback covers the renders in which there is no error to
  // show.
  return (
    <View style={styles.container} testID="wallet-logs">
      <WalletHeader
        title="Balance Logs"
        onBack={handlers.back}
        testID="logs"
        action={{
          icon: 'trash-alt',
          label: 'Clear the balance logs',
          colour: palette.black,
          onPress: handlers.askClear,
          testID: 'logs-clear',
        }}
      />
      <QueryBlock query={state.logs} isEmpty={(entries) => entries.length === 0} emptyText="No Logs">
        {(entries) => (
          <FlatList
            data={entries.map(logRow)}
            keyExtractor={(row) => row.key}
            contentContainerStyle={styles.content}
            ItemSeparatorComponent={Separator}
            renderItem={({ item }) => (
              <View style={styles.row} testID={`log-${item.key}`}>
                <Icon
                  name={item.deduction ? 'arrow-up' : 'arrow-down'}
                  variant="solid"
                  size={20}
                  color={item.deduction ? palette.red : palette.green}
                />
                <View style={styles.rowText}>
                  <Text style={styles.title}>{item.title}</Text>
                  <Text style={styles.detail}>{item.detail}</Text>
                </View>
              </View>
            )}
          />
        )}
      </QueryBlock>
      <MessageBox
        visible={state.asking}
        title="Confirmation"
        message={CLEAR_QUESTION}
        okLabel="Yes"
        cancelLabel="Cancel"
        onClose={() => handlers.answerClear(true)}
        onCancel={() => handlers.answerClear(false)}
        dismissable={false}
      />
      <MessageBox
        visible={state.error !== null}
        title="Error"
        message={state.error ?? ''}
        onClose={handlers.closeError}
      />
      <BusyOverlay visible={state.spinner} testID="logs-busy" />
    </View>
  );
}

/**
 * Declared outside the screen so that its identity stays the same between renders; an inline
 * component would be a new type each time and make the list remount its separators.
 */
const Separator = () => <View style={styles.separator} />;

/**
 * The separator's side margin of 20 equals the row's padding, so the line starts and ends with the
 * row's content.
 */
const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: palette.white },
  content: { paddingVertical: 10 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 10 },
  rowText: { flex: 1, marginLeft: 16 },
  title: { fontFamily: DEVICE.fontBold, fontSize: 15, color: palette.black },
  detail: { fontFamily: DEVICE.fontRegular, fontSize: 14, color: palette.black, marginTop: 4 },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: palette.steel, marginHorizontal: 20 },
});
