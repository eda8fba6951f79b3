import { useFocusEffect } from '@react-navigation/native';
import {
  useMutation,
  useQuery,
  useQueryClient,
  type QueryKey,
  type UseQueryOptions,
  type UseQueryResult,
} from '@tanstack/react-query';
import { useCallback, useRef } from 'react';

import type { Result, TypedProcedure } from '@/services/procedures';

/** A failed call, as a query or mutation sees it: its data stays as the last success left it. */
export class CallFailed extends Error {
  constructor() {
    super('call failed');
    this.name = 'CallFailed';
  }
}

export function valueOrThrow<T>(result: Result<T>): T {
  if (!result.ok) throw new CallFailed();
  return result.value;
}

/**
 * A query of one typed procedure. Its key holds the procedure and every argument, so a late reply
 * for older arguments (a previous search or filter) lands under its own key and never replaces the
 * reply for the current ones.
 */
export function procedureQuery<Args, Value>(call: TypedProcedure<Args, Value>, args: Args) {
  return {
    queryKey: [call.procedure, args] as const,
    queryFn: async () => valueOrThrow(await call(args)),
  };
}

type ScreenQueryOptions<TQueryFnData, TData, TQueryKey extends QueryKey> = UseQueryOptions<
  TQueryFnData,
  Error,
  TData,
  TQueryKey
> & {
  /** Ask again each time the screen comes back into view (the first showing is the mount's fetch). */
  refetchOnScreenFocus?: boolean;
};

/** A screen's query: fetched when the screen mounts, and again on focus when asked. */
export function useScreenQuery<TQueryFnData, TData = TQueryFnData, TQueryKey extends QueryKey = QueryKey>({
  refetchOnScreenFocus = false,
  ...options
}: ScreenQueryOptions<TQueryFnData, TData, TQueryKey>): UseQueryResult<TData, Error> {
  const query = useQuery(options);
  const { refetch } = query;
  const shown = useRef(false);
  useFocusEffect(
    useCallback(() => {
      if (shown.current && refetchOnScreenFocus) void refetch();
      shown.current = true;
    }, [refetch, refetchOnScreenFocus]),
  );
  return query;
}

interface ToggleOptions<TData, Vars> {
  /** The query whose data shows the toggled state. */
  queryKey: QueryKey;
  /** Flips the state that `vars` names; applied twice it gives the data back. */
  toggle: (data: TData, vars: Vars) => TData;
  send: (vars: Vars) => Promise<Result<unknown>>;
}

/**
 * A toggle (such as a favourite) shown at once and sent in the background. A failed send flips it
 * back on the data as it is by then, so another toggle made meanwhile is kept.
 */
export function useToggleMutation<TData, Vars>({ queryKey, toggle, send }: ToggleOptions<TData, Vars>) {
  const client = useQueryClient();
  const flip = (vars: Vars) =>
    client.setQueryData<TData>(queryKey, (data) => (data === undefined ? data : toggle(data, vars)));
  return useMutation({
    mutationFn: async (vars: Vars) => valueOrThrow(await send(vars)),
    onMutate: async (vars: Vars) => {
      // A reply under way was asked before the toggle and would undo it on the screen.
      if (client.getQueryData(queryKey) !== undefined) await client.cancelQueries({ queryKey });
      flip(vars);
    },
    onError: (_error, vars) => flip(vars),
  });
}
