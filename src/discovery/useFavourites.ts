import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useRef } from 'react';

import type { TrainerListing } from '@/data/trainers/records';
import { translate } from '@/i18n/translate';
import { platform } from '@/platform/registry';

import { discoveryApi } from '@/data/trainers/api';
import {
  answerHeart,
  favouriteOf,
  nextFavouriteStatus,
  withHeart,
  type FavouriteOverrides,
  type HeartRequests,
} from './favourites';

const NO_OVERRIDES: FavouriteOverrides = {};

/** The signed-in user's uid, as the hosted authentication gives it. */
export function signedInUid(): string {
  return platform('auth').currentUser()?.uid ?? '';
}

/**
 * The trainers' hearts as toggled during this sign-in: one record that the list, the profile and the
 * booking screen all read, so a heart changed on one shows on the others. A heart flips at once; a
 * failed or refused request says so, and once no later toggle waits the heart shows what the
 * answered requests left.
 */
export function useFavourites() {
  const uid = signedInUid();
  const client = useQueryClient();
  const queryKey = ['favTrainer', uid];
  const { data: overrides = NO_OVERRIDES } = useQuery({
    queryKey,
    queryFn: () => NO_OVERRIDES,
    initialData: NO_OVERRIDES,
    staleTime: Infinity,
    gcTime: Infinity,
  });
  const inFlight = useRef(new Map<string, HeartRequests>());

  const toggle = useCallback(
    (trainer: Pick<TrainerListing, 'id' | 'favorite'>) => {
      const key = ['favTrainer', uid];
      const current = client.getQueryData<FavouriteOverrides>(key) ?? NO_OVERRIDES;
      const trainerKey = String(trainer.id);
      const status = nextFavouriteStatus(favouriteOf(trainer, current));
      const before = inFlight.current.get(trainerKey) ?? { latest: 0, settled: current[trainerKey] };
      const ticket = before.latest + 1;
      inFlight.current.set(trainerKey, { ...before, latest: ticket });
      client.setQueryData<FavouriteOverrides>(key, (data) => withHeart(data ?? NO_OVERRIDES, trainer.id, status));
      void discoveryApi.favTrainer({ traineeId: uid, trainerId: trainer.id, status }).then((result) => {
        const requests = inFlight.current.get(trainerKey);
        if (!requests) return;
        const answered = answerHeart(requests, ticket, status, result.ok);
        inFlight.current.set(trainerKey, answered.requests);
        if (answered.show) {
          const { heart } = answered.show;
          client.setQueryData<FavouriteOverrides>(key, (data) => withHeart(data ?? NO_OVERRIDES, trainer.id, heart));
        }
        if (!result.ok) platform('dialogs').alert(translate('error_msg'));
      });
    },
    [client, uid],
  );

  return { overrides, toggle };
}
