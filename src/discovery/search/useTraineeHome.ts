/*
 * Runs the trainee's home: it finds the device's position, loads categories and trainers around
 * it, and filters them for the list and the map. The steps form a chain, as the search waits for a
 * position and the filter works on the loaded result. Choices such as category, kind and tab are
 * local state, so changing them filters again without a new request. The hook returns the state to
 * draw and the handlers that change it.
 */
import { DrawerActions, useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { useScreenQuery, valueOrThrow } from '@/data/queries';
import { profileParams, type DevicePlace } from '@/data/trainers/navParams';
import type { Category, TrainerListing } from '@/data/trainers/records';
import { searchAll, type MapTab, type TypeMove, type TypeTrain } from '@/data/trainers/searchFilter';
import { platform } from '@/platform/registry';
import { storedKeys } from '@/services/storedKeys';
import type { AppNavigation } from '@/widgets/routeEntry';

import { discoveryApi } from '@/data/trainers/api';
import { withFavourites } from '../favourites';
import { signedInUid, useFavourites } from '../useFavourites';
import type { TraineeHomeHandlers, TraineeHomeState } from './ViewTraineeSearch';
import { useOnboarding } from './useOnboarding';

/** Where the map centres until the device gives a fix. */
export const DEFAULT_PLACE: DevicePlace = { latitude: 10.7912465, longitude: 106.750458 };

type Navigation = Pick<AppNavigation, 'navigate' | 'dispatch'>;

/** One load: the categories, then the trainers around the position. */
async function loadSearch(uid: string, place: DevicePlace) {
  // The requests run one after the other. If the categories fail, valueOrThrow throws, the
  // trainers are not requested and the whole load counts as failed.
  const categories = valueOrThrow(await discoveryApi.getCategoriesAll());
  const found = valueOrThrow(await discoveryApi.getTrainersAvailable({ uid, ...place }));
  return { categories, ...found };
}

/** Asks for the position again each time the screen comes back into view after it failed. */
function useAskAgainOnFocus(failed: boolean, askAgain: () => unknown) {
  // The focus callback below must keep one identity, since a new one would run the effect again
  // while the screen is in view and could ask repeatedly after each failure. The ref lets that
  // fixed callback read the latest values.
  const latest = useRef({ failed, askAgain });
  useEffect(() => {
    latest.current = { failed, askAgain };
  });
  // Skips the first time in view, when the position query is already asking by itself.
  const shown = useRef(false);
  useFocusEffect(
    useCallback(() => {
      if (shown.current && latest.current.failed) void latest.current.askAgain();
      shown.current = true;
    }, []),
  );
}

export function useTraineeHome(navigation: Navigation): { state: TraineeHomeState; handlers: TraineeHomeHandlers } {
  const uid = signedInUid();
  const { overrides, toggle } = useFavourites();

  // A refused or failed position is asked again when the tab comes back into view.
  const position = useScreenQuery({ queryKey: ['devicePosition'], queryFn: () => platform('position').current() });
  const positionFailed = position.isError;
  useAskAgainOnFocus(positionFailed, position.refetch);

  // The fallback serves the map and the profile parameters. The search is not enabled until a real
  // position exists.
  const place = position.data ?? DEFAULT_PLACE;
  const search = useScreenQuery({
    queryKey: ['getTrainersAvailable', uid, position.data?.latitude, position.data?.longitude],
    queryFn: () => loadSearch(uid, place),
    enabled: position.data !== undefined,
  });

  const [alertDismissedAt, setAlertDismissedAt] = useState(0);
  // The dismissal remembers which failure it belongs to. If one at time 1000 is dismissed, the
  // alert stays hidden until another fails at, say, 5000 and the two times differ.
  const showAlert = positionFailed && alertDismissedAt !== position.errorUpdatedAt;

  const categories = useMemo(() => search.data?.categories ?? [], [search.data]);
  // A choice counts only for the load it was made in. A reload changes dataUpdatedAt, the stored
  // forLoad no longer matches, and the first category applies without an effect to reset it.
  const [choice, setChoice] = useState<{ category: Category; forLoad: number } | null>(null);
  // Each load puts the choice back on the first category.
  const cateSelected =
    choice && choice.forLoad === search.dataUpdatedAt ? choice.category : (categories[0] as Category | undefined);

  const [typeTrain, setTypeTrain] = useState<TypeTrain>(0);
  const [typeMove, setTypeMove] = useState<TypeMove>(1);
  const [index, setIndex] = useState<MapTab>(0);
  const [type, setType] = useState(true);
  const [isFilter, setIsFilter] = useState(true);
  const [visible, setVisible] = useState(false);

  // Favourite changes are laid over the loaded records, so a changed override rebuilds list and
  // markers without another load.
  const trainers = useMemo(() => withFavourites(search.data?.data ?? [], overrides), [search.data, overrides]);
  const { list, markers } = useMemo(
    () => searchAll(trainers, { category: cateSelected, typeTrain, typeMove, tab: index }),
    [trainers, cateSelected, typeTrain, typeMove, index],
  );

  const onboarding = useOnboarding(storedKeys.onboardingTrainee, search.data !== undefined);
  // A search that is not enabled stays pending. Without the isSuccess check, a failed position
  // would leave the loading view up for good instead of the empty view with its retry button.
  const _loading = position.isPending || (position.isSuccess && search.isPending);

  const { refetch: refetchPosition } = position;
  const { refetch: refetchSearch } = search;
  const onRefresh = useCallback(() => {
    // With no usable position, the position is asked for first; a new one changes the search's key
    // and so starts the load. Refetching the search here would run it around DEFAULT_PLACE,
    // because a manual refetch ignores the enabled flag.
    if (positionFailed || position.data === undefined) void refetchPosition();
    else void refetchSearch();
  }, [positionFailed, position.data, refetchPosition, refetchSearch]);

  const handlers: TraineeHomeHandlers = {
    onPressToggleDrawer: () => navigation.dispatch(DrawerActions.openDrawer()),
    onPressFilter: () => setIsFilter((shown) => !shown),
    onPressChangeView: () => setType((isList) => !isList),
    onPressTogglePicker: () => setVisible((open) => !open),
    onCategorySelected: (category: Category) => {
      // Tags the choice with the load on screen, which is what keeps it valid until the next one.
      setChoice({ category, forLoad: search.dataUpdatedAt });
      setVisible(false);
    },
    onPressToggleType: (value: 0 | 1, row: 'train' | 'move') =>
      row === 'train' ? setTypeTrain(value) : setTypeMove(value),
    onPressTab: (tab: MapTab) => setIndex(tab),
    // The profile gets the current kinds, place and category along with the trainer, so it opens
    // with the choices made here.
    onPressItem: (trainer: TrainerListing) =>
      navigation.navigate(
        'TraineeProfileScreen',
        profileParams({ typeTrain, typeMove, location: place, cateSelected }, trainer),
      ),
    onClickFavTrainer: (trainer: TrainerListing) => toggle(trainer),
    onRefresh,
    onPressCancel: () => setAlertDismissedAt(position.errorUpdatedAt),
    onPressSettings: () => {
      // Dismissed before leaving, so the alert is not still up on return; coming back into view
      // asks for the position again.
      setAlertDismissedAt(position.errorUpdatedAt);
      void platform('links').openSettings();
    },
    onPressNext: onboarding.onPressNext,
    onCloseOnboarding: onboarding.onCloseOnboarding,
  };

  const state: TraineeHomeState = {
    location: place,
    categories,
    counts: search.data?.cats ?? [],
    cateSelected,
    filtered_trainers: list,
    markers,
    type,
    typeTrain,
    typeMove,
    index,
    isFilter,
    visible,
    showAlert,
    _loading,
    refreshing: search.isFetching && !search.isPending,
    showOnBoarding: onboarding.showOnBoarding,
    _stepsOnboarding: onboarding._stepsOnboarding,
  };

  return { state, handlers };
}
