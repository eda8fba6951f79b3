import { placeholderRoute } from '@/widgets/PlaceholderScreen';
import { defineRoutes, hiddenHeader, lazyScreen, titled } from '@/widgets/routeEntry';

type PayPalCheckoutParams = {
  amount: number | string;
  onCallBackPayPal: (result: unknown) => void;
};

export const walletRoutes = defineRoutes({
  stack: {
    WalletLogsScreen: {
      apps: 'both',
      header: 'screen',
      screen: lazyScreen(() => import('./logs/WalletLogsScreen'), 'WalletLogsScreen'),
      options: hiddenHeader,
    },
    InviteContactScreen: {
      apps: 'both',
      header: 'screen',
      screen: placeholderRoute('InviteContactScreen'),
      options: hiddenHeader,
    },
    MyWalletScreen: {
      apps: 'both',
      header: 'screen',
      screen: lazyScreen(() => import('./myWallet/MyWalletScreen'), 'MyWalletScreen'),
      options: hiddenHeader,
    },
    PaymentScreen: {
      apps: 'trainer',
      header: 'screen',
      screen: placeholderRoute('PaymentScreen'),
      options: hiddenHeader,
    },
    CreditScreen: {
      apps: 'both',
      header: 'screen',
      screen: lazyScreen(() => import('./card/CreditScreen'), 'CreditScreen'),
      options: hiddenHeader,
    },
    PromocodeScreen: {
      apps: 'trainee',
      header: 'screen',
      screen: placeholderRoute('PromocodeScreen'),
      options: titled(() => ''),
    },
    RedeemScreen: {
      apps: 'trainee',
      header: 'screen',
      screen: placeholderRoute('RedeemScreen'),
      options: hiddenHeader,
    },
    PayPalPaymentScreen: {
      apps: 'trainee',
      header: 'hidden',
      screen: placeholderRoute<PayPalCheckoutParams>('PayPalPaymentScreen'),
      options: hiddenHeader,
    },
    PayoutsPaymentScreen: {
      apps: 'trainee',
      header: 'hidden',
      screen: placeholderRoute<PayPalCheckoutParams>('PayoutsPaymentScreen'),
      options: hiddenHeader,
    },
  },
  tabs: {
    InviteFriendsScreen: { label: 'Deals', icon: 'gift', screen: placeholderRoute('InviteFriendsScreen') },
  },
});
