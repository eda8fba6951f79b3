import { createElement, lazy, Suspense, type ComponentType } from 'react';

import { placeholderRoute } from '@/widgets/PlaceholderScreen';
import { Preloader } from '@/widgets/Preloader';
import {
  defineRoutes,
  hiddenHeader,
  titled,
  type BackendRecord,
  type ScreenComponent,
  type ScreenProps,
} from '@/widgets/routeEntry';

import { CertGalleryScreen } from './CertGalleryScreen';
import type { SessionGalleryParams } from './gallery/SessionGalleryScreen';
import type { ViewPhotoParams } from './gallery/ViewPhotoScreen';
import type { MsgsChatParams } from './chat/MsgsChatScreen';
import type { SessionScreenParams } from './dashboard/SessionScreen';

/** A screen whose code loads when its route is first opened, with the preloader meanwhile. */
function lazyScreen<P extends object | undefined>(
  load: () => Promise<ComponentType<ScreenProps<P>>>,
): ScreenComponent<P> {
  const Screen = lazy(async () => ({ default: await load() }));
  function LazyScreen(props: ScreenProps<P>) {
    return createElement(Suspense, { fallback: createElement(Preloader) }, createElement(Screen, props));
  }
  return LazyScreen;
}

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
      screen: lazyScreen<MsgsChatParams>(async () => (await import('./chat/MsgsChatScreen')).MsgsChatScreen),
      options: hiddenHeader,
    },
    SessionScreen: {
      apps: 'both',
      header: 'screen',
      screen: lazyScreen<SessionScreenParams>(async () => (await import('./dashboard/SessionScreen')).SessionScreen),
      options: hiddenHeader,
    },
    SessionGalleryScreen: {
      apps: 'both',
      header: 'screen',
      screen: lazyScreen<SessionGalleryParams>(
        async () => (await import('./gallery/SessionGalleryScreen')).SessionGalleryScreen,
      ),
      options: titled(() => 'Session Dashboard'),
    },
    CertGalleryScreen: {
      apps: 'both',
      header: 'screen',
      screen: CertGalleryScreen,
      options: { title: 'Trainer Certificates' },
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
      screen: lazyScreen<ViewPhotoParams>(async () => (await import('./gallery/ViewPhotoScreen')).ViewPhotoScreen),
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
      screen: lazyScreen<undefined>(async () => (await import('./chat/MsgsListScreen')).MsgsListScreen),
    },
  },
});
