import { lazyScreen } from '@/widgets/lazyScreen';
import { placeholderRoute } from '@/widgets/PlaceholderScreen';
import { defineRoutes, hiddenHeader, titled } from '@/widgets/routeEntry';

import { CreditScreen } from './card/CreditScreen';
import { WalletLogsScreen } from './logs/WalletLogsScreen';
import { MyWalletScreen } from './myWallet/MyWalletScreen';

export const walletRoutes = defineRoutes({
  stack: {
    WalletLogsScreen: {
      apps: 'both',
      header: 'screen',
      screen: WalletLogsScreen,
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
      screen: MyWalletScreen,
      options: hiddenHeader,
    },
    PaymentScreen: {
      apps: 'trainer',
      header: 'screen',
      screen: lazyScreen(() => import('./older/PaymentScreen'), 'PaymentScreen'),
      options: hiddenHeader,
    },
    CreditScreen: { apps: 'both', header: 'screen', screen: CreditScreen, options: hiddenHeader },
    PromocodeScreen: {
      apps: 'trainee',
      header: 'screen',
      screen: lazyScreen(() => import('./promo/PromocodeScreen'), 'PromocodeScreen'),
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
      screen: lazyScreen(() => import('./provider/PayPalPaymentScreen'), 'PayPalPaymentScreen'),
      options: hiddenHeader,
    },
    PayoutsPaymentScreen: {
      apps: 'trainee',
      header: 'hidden',
      screen: lazyScreen(() => import('./provider/PayoutsPaymentScreen'), 'PayoutsPaymentScreen'),
      options: hiddenHeader,
    },
  },
  tabs: {
    InviteFriendsScreen: { label: 'Deals', icon: 'gift', screen: placeholderRoute('InviteFriendsScreen') },
  },
});
