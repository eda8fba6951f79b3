/*
 * Lets the user choose phone-book contacts and confirm before the invitations go out. The list
 * reports its selection to `useInviteContact`, and the button asks the hook to open the
 * confirmation box. The hook also supplies the box's text and button label, so one box serves as
 * question, progress display and retry after a failure.
 */
import { StyleSheet, View } from 'react-native';

import { translate } from '@/i18n/translate';
import { palette } from '@/theme/palette';
import { MessageBox } from '@/widgets/MessageBox';
import { PhoneBookList } from '@/widgets/PhoneBookList';
import type { ScreenProps } from '@/widgets/routeEntry';

import { DealsButton } from '../dealsParts';
import { WalletHeader } from '../walletParts';
import { useInviteContact } from './useInviteContact';

/** Invites up to ten contacts of the phone book at once. */
export function InviteContactScreen({ navigation }: ScreenProps) {
  // The box's `onClose` is its confirming press and therefore sends. Cancel and backdrop both go
  // to `onDismiss`, so leaving the box by either one does not send.
  const { state, handlers } = useInviteContact(navigation);
  return (
    <View style={styles.container} testID="invite-contact">
      <WalletHeader title={translate('invite_contacts')} onBack={handlers._onPressBack} testID="invite-contact" />
      <PhoneBookList onChange={handlers.onContactsChange} searchStyle={styles.search} />
      <View style={styles.inviteRow}>
        <DealsButton label={translate('invite')} onPress={handlers.updateInfo} testID="invite-contacts-send" />
      </View>
      <MessageBox
        visible={state.box !== 'closed'}
        title="Confirmation"
        message={state.text}
        okLabel={state.confirm}
        onClose={handlers.sendInvitationBulk}
        cancelLabel="No, cancel"
        onCancel={handlers.onDismiss}
        onBackdrop={handlers.onDismiss}
        busy={state.box === 'sending'}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: palette.white },
  search: { backgroundColor: palette.secondaryColor, borderWidth: 0 },
  inviteRow: { paddingHorizontal: 16, paddingBottom: 16 },
});
