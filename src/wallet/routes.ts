/*
 * Declares the wallet's navigation entries as one table: stack screens and a single tab, handed to
 * `defineRoutes`. Each entry pairs a loader with its navigation settings, and each dynamic import
 * sits inside an arrow function, so a screen's module is requested only when that function is
 * called. The string beside each import equals the entry's key, so renaming a screen touches the
 * key, the path and the string together.
 */
import { defineRoutes, hiddenHeader, lazyScreen, titled } from '@/widgets/routeEntry';

/**
 * Stack entries carry `apps`, `header` and `options`, while the tab entry carries a label and an
 * icon instead. PromocodeScreen is the one stack entry that uses `titled` in place of
 * `hiddenHeader`.
 */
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
      screen: lazyScreen(() => import('./deals/InviteContactScreen'), 'InviteContactScreen'),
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
      screen: lazyScreen(() => import('./older/PaymentScreen'), 'PaymentScreen'),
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
      screen: lazyScreen(() => import('./promo/PromocodeScreen'), 'PromocodeScreen'),
      options: titled(() => ''),
    },
    RedeemScreen: {
      apps: 'trainee',
      header: 'screen',
      screen: lazyScreen(() => import('./gifts/RedeemScreen'), 'RedeemScreen'),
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
    InviteFriendsScreen: {
      label: 'Deals',
      icon: 'gift',
      screen: lazyScreen(() => import('./deals/InviteFriendsScreen'), 'InviteFriendsScreen'),
    },
  },
});
