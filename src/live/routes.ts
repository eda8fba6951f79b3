/*
 * Registers the stack screens and the chat tab for live sessions, saying for each stack screen
 * which app has it and what kind of header it gets. Most screens load lazily through a dynamic
 * import, while the chat screen's entry is imported up front.
 */
import { defineRoutes, hiddenHeader, lazyScreen, titled } from '@/widgets/routeEntry';

import { MsgsChatScreenEntry } from './chat/chatScreenEntry';

/**
 * The keys are the names callers navigate by: the contact list calls
 * `navigate('VideoCallScreen')`, so renaming a key means changing its callers too.
 * `ViewPhotoScreen` and `VideoCallScreen` are limited to the trainee app, so a shared screen can't
 * count on them in the trainer app.
 */
export const liveRoutes = defineRoutes({
  stack: {
    VideoSessionScreen: {
      apps: 'both',
      header: 'hidden',
      screen: lazyScreen(() => import('./video/VideoSessionScreen'), 'VideoSessionScreen'),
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
      screen: lazyScreen(() => import('./route/RouteScreen'), 'RouteScreen'),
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
      screen: lazyScreen(() => import('./video/VideoCallScreen'), 'VideoCallScreen'),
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
