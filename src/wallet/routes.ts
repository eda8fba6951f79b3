import { placeholderRoute } from '@/widgets/PlaceholderScreen';
import { defineRoutes, ownHeader, titled } from '@/widgets/routeEntry';

type PayPalCheckoutParams = {
  amount: number | string;
  onCallBackPayPal: (result: unknown) => void;
};

export const walletRoutes = defineRoutes({
  stack: {
    WalletLogsScreen: {
      apps: 'both',
      header: 'screen',
      screen: placeholderRoute('WalletLogsScreen'),
      options: ownHeader,
    },
    InviteContactScreen: {
      apps: 'both',
      header: 'screen',
      screen: placeholderRoute('InviteContactScreen'),
      options: ownHeader,
    },
    MyWalletScreen: { apps: 'both', header: 'screen', screen: placeholderRoute('MyWalletScreen'), options: ownHeader },
    PaymentScreen: { apps: 'trainer', header: 'screen', screen: placeholderRoute('PaymentScreen'), options: ownHeader },
    CreditScreen: { apps: 'both', header: 'screen', screen: placeholderRoute('CreditScreen'), options: ownHeader },
    PromocodeScreen: {
      apps: 'trainee',
      header: 'screen',
      screen: placeholderRoute('PromocodeScreen'),
      options: titled(() => ''),
    },
    RedeemScreen: { apps: 'trainee', header: 'screen', screen: placeholderRoute('RedeemScreen'), options: ownHeader },
    PayPalPaymentScreen: {
      apps: 'trainee',
      header: 'hidden',
      screen: placeholderRoute<PayPalCheckoutParams>('PayPalPaymentScreen'),
      options: ownHeader,
    },
    PayoutsPaymentScreen: {
      apps: 'trainee',
      header: 'hidden',
      screen: placeholderRoute<PayPalCheckoutParams>('PayoutsPaymentScreen'),
      options: ownHeader,
    },
  },
  tabs: {
    InviteFriendsScreen: { label: 'Deals', icon: 'gift', screen: placeholderRoute('InviteFriendsScreen') },
  },
});
