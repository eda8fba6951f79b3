import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState, BackHandler } from 'react-native';

import { centsOf } from '@/data/payments/money';
import {
  approvalPageOf,
  isApproved,
  providerApi,
  returnOutcome,
  type ProviderFunding,
} from '@/data/payments/providerCheckout';
import { platform } from '@/platform/registry';
import type { AppNavigation } from '@/widgets/routeEntry';

/** What a checkout hands back: the approved order's id, which the booking names, or false. */
export type ProviderResult = string | false;

export interface ProviderCheckoutParams {
  /** The sum in US dollars, a number or a numeric text. */
  amount: number | string;
  /** Called once, as the screen is left: with the approved order's id, or false. */
  onCallBackPayPal: (result: ProviderResult) => void;
}

/** loading: the order is being made; approval: the provider's page shows; waiting: the Venmo app has it; checking: its state is asked. */
export type CheckoutPhase = 'loading' | 'approval' | 'waiting' | 'checking';

const ROUTE: Record<ProviderFunding, 'PayPalPaymentScreen' | 'PayoutsPaymentScreen'> = {
  paypal: 'PayPalPaymentScreen',
  venmo: 'PayoutsPaymentScreen',
};

/**
 * A checkout through the provider: the backend makes the order, the buyer approves it (on the
 * provider's page or in the Venmo app), and the screen leaves with the approved order's id. However
 * it is left (back, approval, refusal, failure, or the navigator taking it away) the callback runs
 * exactly once.
 */
export function useProviderCheckout(
  navigation: Pick<AppNavigation, 'goBack' | 'addListener'>,
  params: ProviderCheckoutParams,
  funding: ProviderFunding,
) {
  const [uid] = useState(() => platform('auth').currentUser()?.uid ?? '');
  const [returnLink] = useState(() => platform('inAppBrowser').returnLink(ROUTE[funding]));
  const [phase, setPhase] = useState<CheckoutPhase>('loading');
  const [page, setPage] = useState('');
  const latest = useRef({ navigation, params });
  useEffect(() => {
    latest.current = { navigation, params };
  });
  const orderId = useRef('');
  const left = useRef(false);
  const checking = useRef(false);

  /** Leaves once: back to the opener, then the result. */
  const leave = useCallback((result: ProviderResult) => {
    if (left.current) return;
    left.current = true;
    latest.current.navigation.goBack();
    latest.current.params.onCallBackPayPal(result);
  }, []);

  /** The buyer is back from the page (`address`) or into the app (null): ask whether the order is approved. */
  const onReturn = useCallback(
    async (address: string | null) => {
      if (left.current || checking.current || orderId.current === '') return;
      if (address !== null && returnOutcome(address) === 'cancelled') return leave(false);
      checking.current = true;
      setPhase('checking');
      const state = await providerApi.getPayPalOrder({ uid, orderId: orderId.current });
      checking.current = false;
      if (state.ok && isApproved(state.value)) return leave(state.value.orderId);
      // The page has ended without an approval; a return into the app may come again.
      if (address !== null) return leave(false);
      setPhase(funding === 'venmo' ? 'waiting' : 'approval');
    },
    [uid, funding, leave],
  );

  // Whatever takes the screen away first reports; the screen's own leaving has reported already.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', () => {
        if (left.current) return;
        left.current = true;
        latest.current.params.onCallBackPayPal(false);
      }),
    [navigation],
  );

  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      leave(false);
      return true;
    });
    return () => subscription.remove();
  }, [leave]);

  useEffect(() => {
    const start = async () => {
      const cents = centsOf(latest.current.params.amount);
      if (cents === 0) return leave(false);
      const order = await providerApi.createPayPalOrder({ uid, cents, funding, returnLink });
      if (left.current) return;
      if (!order.ok) return leave(false);
      orderId.current = order.value.orderId;
      if (funding === 'venmo') return setPhase('waiting');
      const approval = approvalPageOf(order.value);
      if (approval === null) return leave(false);
      setPage(approval);
      setPhase('approval');
    };
    void start();
  }, [uid, funding, returnLink, leave]);

  useEffect(() => {
    if (funding !== 'venmo') return undefined;
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') void onReturn(null);
    });
    return () => subscription.remove();
  }, [funding, onReturn]);

  return {
    state: { phase, page, returnLink },
    handlers: {
      _onPressBack: () => leave(false),
      onReturn: (address: string | null) => void onReturn(address),
    },
  };
}
