import { createNavigationContainerRef } from '@react-navigation/native';

import type { RootParamList } from './types';

/** The one navigation container's ref, for navigating from outside the screens (push notifications). */
export const navigationRef = createNavigationContainerRef<RootParamList>();
