import { CommonActions } from '@react-navigation/native';
import { useMemo } from 'react';

import type { ScreenProps } from '@/widgets/routeEntry';

import { AddressesView } from './AddressesView';
import { useAddresses, type ReturnData } from './useAddresses';

export type AddressesParams = { returnData?: ReturnData; session_id?: number | string; page?: string } | undefined;

/** The user's saved addresses; a choice is handed back to the screen that opened it. */
export function AddressesScreen({ route, navigation }: ScreenProps<AddressesParams>) {
  const opener = useMemo(
    () => ({
      goBack: () => navigation.goBack(),
      // The route after a choice is a tab of the bar: back to the bar, then that tab.
      open: (page: string) =>
        navigation.dispatch(
          CommonActions.navigate('Home', { screen: 'HomeScreen', params: { screen: page }, pop: true }),
        ),
    }),
    [navigation],
  );
  const { state, handlers } = useAddresses(route.params, opener);
  return <AddressesView state={state} handlers={handlers} />;
}
