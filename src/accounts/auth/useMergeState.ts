import { useCallback, useState } from 'react';

export type Patch<State> = Partial<State> | ((state: State) => Partial<State>);

/** A screen's state record with a setter that merges the changed keys into it. */
export function useMergeState<State extends object>(initial: State): [State, (patch: Patch<State>) => void] {
  const [state, setState] = useState(initial);
  const patch = useCallback(
    (change: Patch<State>) =>
      setState((current) => ({ ...current, ...(typeof change === 'function' ? change(current) : change) })),
    [],
  );
  return [state, patch];
}

/** The message-box keys every screen of the sign-in stack holds. */
export interface MessageState {
  showMsg: boolean;
  msgTitle: string;
  msgDesc: string;
}

export const initialMessageState: MessageState = { showMsg: false, msgTitle: 'Success', msgDesc: 'Success' };
