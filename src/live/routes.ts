import { placeholderRoute } from '@/widgets/PlaceholderScreen';
import { defineRoutes, hiddenHeader, lazyScreen, titled, type BackendRecord } from '@/widgets/routeEntry';

import { MsgsChatScreenEntry } from './chat/chatScreenEntry';

export const liveRoutes = defineRoutes({
  stack: {
    VideoSessionScreen: {
      apps: 'both',
      header: 'hidden',
      screen: placeholderRoute<{ session: number | string; is_trainer: boolean | number }>('VideoSessionScreen'),
      options: hiddenHeader,
    },
    MsgsChatScreen: {
      apps: 'both',
      header: 'screen',
      screen: MsgsChatScreenEntry,
      options: hiddenHeader,
    },
    SessionScreen: {
      apps: 'both',
      header: 'screen',
      screen: lazyScreen(() => import('./dashboard/SessionScreen'), 'SessionScreen'),
      options: hiddenHeader,
    },
    SessionGalleryScreen: {
      apps: 'both',
      header: 'screen',
      screen: lazyScreen(() => import('./gallery/SessionGalleryScreen'), 'SessionGalleryScreen'),
      options: titled(() => 'Session Dashboard'),
    },
    CertGalleryScreen: {
      apps: 'both',
      header: 'screen',
      screen: lazyScreen(() => import('./CertGalleryScreen'), 'CertGalleryScreen'),
      options: titled(() => 'Trainer Certificates'),
    },
    RouteScreen: {
      apps: 'both',
      header: 'screen',
      screen: placeholderRoute<{ log: BackendRecord }>('RouteScreen'),
      options: hiddenHeader,
    },
    ViewPhotoScreen: {
      apps: 'trainee',
      header: 'screen',
      screen: lazyScreen(() => import('./gallery/ViewPhotoScreen'), 'ViewPhotoScreen'),
      options: titled(() => 'View'),
    },
    VideoCallScreen: {
      apps: 'trainee',
      header: 'hidden',
      screen: placeholderRoute('VideoCallScreen'),
      options: hiddenHeader,
    },
  },
  tabs: {
    MsgsListScreen: {
      label: 'Chat',
      icon: 'comments',
      screen: lazyScreen(() => import('./chat/MsgsListScreen'), 'MsgsListScreen'),
    },
  },
});
