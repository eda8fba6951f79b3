/*
 * Turns the route's parameters into the state and handlers that `ViewTraineeProfile` needs. The
 * received record is parsed, then overlaid with the current favourite status, and that merged
 * trainer is what the page shows and what a booking receives.
 */
import { useMemo, useState } from 'react';
import { Platform } from 'react-native';

import { bookingParams, type TrainerChoiceParams } from '@/data/trainers/navParams';
import { parseTrainerListing, type Category, type TrainerListing } from '@/data/trainers/records';
import { platform } from '@/platform/registry';
import type { AppNavigation } from '@/widgets/routeEntry';

import { favouriteOf } from '../favourites';
import { useFavourites } from '../useFavourites';
import { socialAddress, type SocialNetwork } from './socialLinks';
import type { TraineeProfileHandlers } from './ViewTraineeProfile';

/** The profile's parameters; the re-booking also passes `categories` and `ondemand`, which are not read. */
export type TraineeProfileParams = TrainerChoiceParams & { categories?: unknown; ondemand?: number };

type Navigation = Pick<AppNavigation, 'navigate' | 'goBack'>;

/**
 * Names the field of the trainer record that holds each network's handle.
 */
const HANDLE: Record<SocialNetwork, 'link_fb' | 'link_insta' | 'link_twitter'> = {
  facebook: 'link_fb',
  instagram: 'link_insta',
  twitter: 'link_twitter',
};

export function useTraineeProfile(params: TraineeProfileParams, navigation: Navigation) {
  // A record from another opener may carry its numbers as texts or lack lists: read it as the search does.
  const received = useMemo(() => parseTrainerListing(params.trainer) ?? params.trainer, [params.trainer]);
  const { overrides } = useFavourites();
  // The parameter is a snapshot from when the profile was opened; the overlay lets a later change
  // of the heart show here too.
  const trainer: TrainerListing = useMemo(
    () => ({ ...received, favorite: favouriteOf(received, overrides) }),
    [received, overrides],
  );
  const [visible, setVisible] = useState(false);

  // Without a specialty, `bookingParams` gets undefined as its third argument.
  const openBooking = (specialty?: Category) =>
    navigation.navigate('TraineePlanSessionScreen', bookingParams(params, trainer, specialty));

  const openSocial = (network: SocialNetwork) => {
    // A blank handle gives undefined, so the tap does nothing. A failure to open the link is
    // swallowed to avoid an unhandled rejection.
    const address = socialAddress(network, trainer[HANDLE[network]], Platform.OS);
    if (address)
      void platform('links')
        .open(address)
        .catch(() => undefined);
  };

  const handlers: TraineeProfileHandlers = {
    onPressBack: () => navigation.goBack(),
    onPressChooseTime: () => openBooking(),
    onPressItem: (category) => openBooking(category),
    onPressChat: () => navigation.navigate('MsgsChatScreen', { id: trainer.uid }),
    onPressBadge: () => {
      // Without certificates there is no album to show, so the gallery stays closed.
      if (trainer.certificates.length > 0) navigation.navigate('CertGalleryScreen', { album: trainer.certificates });
    },
    onShowRatings: () => setVisible(true),
    onCancel: () => setVisible(false),
    onClickFacebook: () => openSocial('facebook'),
    onClickInstagram: () => openSocial('instagram'),
    onClickTwitter: () => openSocial('twitter'),
  };

  return { state: { trainer, visible }, handlers };
}
