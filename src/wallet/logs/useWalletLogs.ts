/*
 * Holds the state behind the balance-log screen: the query, the open question, the spinner and the
 * error. askClear only opens the question; answerClear closes it and, on a yes, hands clear to the
 * useOneAtATime wrapper. A successful clear writes an empty list into the query cache instead of
 * fetching the log again.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';

import { pokeCounters } from '@/data/counters/pokeCounters';
import { walletKeys } from '@/data/payments/keys';
import type { WalletLogEntry } from '@/data/payments/walletReplies';
import { walletProcedures } from '@/data/payments/walletProcedures';
import { walletLogsQuery } from '@/data/payments/walletQueries';
import { useScreenQuery } from '@/data/queries';
import { translate } from '@/i18n/translate';
import type { AppNavigation } from '@/widgets/routeEntry';

import { useOneAtATime } from '../useOneAtATime';
import { signedInUid } from '../walletParts';

export const CLEAR_QUESTION = 'Are you sure you want to clear your balance logs?';

/** The balance log: loaded once per opening, cleared after a question and only on the backend's yes. */
export function useWalletLogs(navigation: Pick<AppNavigation, 'goBack'>) {
  // Passing the function itself makes useState call it for the first render only, so the uid stays
  // the same while the screen is mounted.
  const [uid] = useState(signedInUid);
  const client = useQueryClient();
  const logs = useScreenQuery(walletLogsQuery(uid));
  const once = useOneAtATime();
  const [asking, setAsking] = useState(false);
  const [spinner, setSpinner] = useState(false);
  const [error, setError] = useState<string | null>(null);

  const clear = async () => {
    setSpinner(true);
    const result = await walletProcedures.clearWalletLogs({ uid });
    setSpinner(false);
    // A refusal leaves the cached entries as they are and returns before the counters are poked.
    if (!result.ok) return setError(translate('error_msg'));
    client.setQueryData<WalletLogEntry[]>(walletKeys.logs(uid), []);
    pokeCounters(uid);
  };

  return {
    state: { logs, asking, spinner, error },
    handlers: {
      back: () => navigation.goBack(),
      askClear: () => setAsking(true),
      answerClear: (yes: boolean) => {
        setAsking(false);
        if (yes) void once(clear);
      },
      closeError: () => setError(null),
    },
  };
}
