/*
 * Shows the provider's approval page inside the app. useProviderCheckout makes the order, decides
 * the phase and leaves; this screen only maps the phase to a view.
 */
import { createElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { providerSite } from '@/data/payments/providerCheckout';
import { translate } from '@/i18n/translate';
import { platform } from '@/platform/registry';
import { palette } from '@/theme/palette';
import type { ScreenProps } from '@/widgets/routeEntry';
import { ViewLoading } from '@/widgets/ViewLoading';

import { ProviderHeader } from './ProviderHeader';
import { useProviderCheckout, type ProviderCheckoutParams } from './useProviderCheckout';

/**
 * Read once, as the module loads; the fallback keeps the same shape, so the page gets an object
 * either way.
 */
const SITE = providerSite() ?? { scheme: 'https:', host: '' };

/** The provider's checkout of an amount: its approval page, then the approved order back to the opener. */
export function PayPalPaymentScreen({ navigation, route }: ScreenProps<ProviderCheckoutParams>) {
  const { state, handlers } = useProviderCheckout(navigation, route.params, 'paypal');
  // createElement is used because the page component is looked up from the platform at render
  // time. It is mounted only in the 'approval' phase, so it goes away as soon as a return starts
  // the check.
  return (
    <View style={styles.container} testID="paypal-screen">
      <ProviderHeader title={translate('PayPal')} onBack={handlers._onPressBack} />
      {state.phase === 'approval' ? (
        createElement(platform('approvalPage'), {
          url: state.page,
          site: SITE,
          returnLink: state.returnLink,
          onReturn: handlers.onReturn,
          testID: 'approval-page',
        })
      ) : (
        <ViewLoading />
      )}
    </View>
  );
}

const styles = StyleSheet.create({ container: { flex: 1, backgroundColor: palette.white } });
