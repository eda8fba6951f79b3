import { StyleSheet, Text, View } from 'react-native';

import { translate } from '@/i18n/translate';
import { DEVICE } from '@/theme/metrics';
import { palette } from '@/theme/palette';
import { Icon } from '@/widgets/Icon';
import type { ScreenProps } from '@/widgets/routeEntry';
import { ViewLoading } from '@/widgets/ViewLoading';

import { ProviderHeader } from './ProviderHeader';
import { useProviderCheckout, type ProviderCheckoutParams } from './useProviderCheckout';

/**
 * Paying an amount in the Venmo app: the backend asks the app of the account's phone, and each return
 * to the foreground asks whether the order is approved. Nothing is paid out from here.
 */
export function PayoutsPaymentScreen({ navigation, route }: ScreenProps<ProviderCheckoutParams>) {
  const { state, handlers } = useProviderCheckout(navigation, route.params, 'venmo');
  return (
    <View style={styles.container} testID="payouts-screen">
      <ProviderHeader title={translate('Payouts')} onBack={handlers._onPressBack} />
      {state.phase === 'waiting' ? (
        <View style={styles.content}>
          <Icon name="mobile-alt" variant="solid" size={DEVICE.wS(25)} color={palette.summerSky} />
          <Text style={styles.text} numberOfLines={5}>
            {translate('ST188')}
          </Text>
          <Text style={styles.small} numberOfLines={5}>
            {translate('ST189')}
          </Text>
        </View>
      ) : (
        <ViewLoading />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: palette.white },
  content: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 30 },
  text: { marginTop: 20, textAlign: 'center', fontSize: DEVICE.fS(16), color: palette.black },
  small: { marginTop: 10, textAlign: 'center', fontSize: DEVICE.fS(13), color: palette.steel },
});
