import { createNavigationContainerRef } from '@react-navigation/native';

import type { RootStackParamList } from '../../screens/routeTypes';

/** The app's one navigation container, for what opens pages from outside any screen. */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();
