import { useQuery } from '@tanstack/react-query';
import { useCallback } from 'react';

import { useToggleMutation } from '@/data/queries';
import type { TrainerListing } from '@/data/trainers/records';
import { translate } from '@/i18n/translate';
import { platform } from '@/platform/registry';

import { discoveryApi } from '@/data/trainers/api';
import {
  favouriteOf,
  flipOverride,
  nextFavouriteStatus,
  type FavouriteOverrides,
  type FavouriteToggle,
} from './favourites';

const NO_OVERRIDES: FavouriteOverrides = {};

/** The signed-in user's uid, as the hosted authentication gives it. */
export function signedInUid(): string {
  return platform('auth').currentUser()?.uid ?? '';
}

/**
 * The trainers' hearts as toggled during this sign-in: one record that the list, the profile and the
 * booking screen all read, so a heart changed on one shows on the others. A failed or refused
 * request puts the heart back and says so.
 */
export function useFavourites() {
  const uid = signedInUid();
  const queryKey = ['favTrainer', uid];
  const { data: overrides = NO_OVERRIDES } = useQuery({
    queryKey,
    queryFn: () => NO_OVERRIDES,
    initialData: NO_OVERRIDES,
    staleTime: Infinity,
    gcTime: Infinity,
  });
  const { mutate } = useToggleMutation<FavouriteOverrides, FavouriteToggle>({
    queryKey,
    toggle: flipOverride,
    send: ({ trainerId, status }) => discoveryApi.favTrainer({ traineeId: uid, trainerId, status }),
  });

  const toggle = useCallback(
    (trainer: Pick<TrainerListing, 'id' | 'favorite'>) => {
      const status = nextFavouriteStatus(favouriteOf(trainer, overrides));
      mutate({ trainerId: trainer.id, status }, { onError: () => platform('dialogs').alert(translate('error_msg')) });
    },
    [mutate, overrides],
  );

  return { overrides, toggle };
}
