import { useRef, useState } from 'react';

import { walletProcedures } from '@/data/payments/walletProcedures';
import { translate } from '@/i18n/translate';
import type { CardReport } from '@/platform/pickers/CardInput';
import type { AppNavigation } from '@/widgets/routeEntry';

import { useOneAtATime } from '../useOneAtATime';
import { signedInUid } from '../walletParts';
import { cardProceed } from './cardProceed';

export interface CreditMessage {
  title: string;
  text: string;
}

/**
 * The add-card screen: keeps the form's last report (in memory only, never in a log or the query
 * cache), sends the card with `saveCard` and goes back once it is saved.
 */
export function useCreditScreen(navigation: Pick<AppNavigation, 'goBack' | 'isFocused'>) {
  const [uid] = useState(signedInUid);
  const formData = useRef<CardReport | null>(null);
  const [spinner, setSpinner] = useState(false);
  const [message, setMessage] = useState<CreditMessage | null>(null);
  const once = useOneAtATime();

  const showError = (text: string) => setMessage({ title: 'Error', text });

  const send = async () => {
    const step = cardProceed(formData.current);
    if (step.kind === 'empty') return showError('Please add card');
    if (step.kind === 'invalid') return showError(step.text);
    setSpinner(true);
    const result = await walletProcedures.saveCard({ uid, card: step.card });
    setSpinner(false);
    if (result.ok && result.value.saved) {
      // The user may have left meanwhile: go back only from this screen.
      if (navigation.isFocused()) navigation.goBack();
      return;
    }
    showError((result.ok && !result.value.saved && result.value.refusal) || translate('error_msg'));
  };

  return {
    state: { spinner, message },
    handlers: {
      back: () => navigation.goBack(),
      onChange: (report: CardReport) => {
        formData.current = report;
      },
      proceed: () => void once(send),
      closeMessage: () => setMessage(null),
    },
  };
}

export type CreditHandlers = ReturnType<typeof useCreditScreen>['handlers'];
