import { useMemo } from 'react';

import type { AppTabName, ScreenProps } from '@/widgets/routeEntry';

import { AddressesView } from './AddressesView';
import { useAddresses, type ReturnData } from './useAddresses';

export type AddressesParams = { returnData?: ReturnData; session_id?: number | string; page?: AppTabName } | undefined;

/** The user's saved addresses; a choice is handed back to the screen that opened it. */
export function AddressesScreen({ route, navigation }: ScreenProps<AddressesParams>) {
  const opener = useMemo(
    () => ({
      goBack: () => navigation.goBack(),
      // The route after a choice is a tab of the bar: back to the bar, then that tab.
      open: (page: AppTabName) => navigation.navigate('HomeScreen', { screen: page }, { pop: true }),
    }),
    [navigation],
  );
  const { state, handlers } = useAddresses(route.params, opener);
  return <AddressesView state={state} handlers={handlers} />;
}
