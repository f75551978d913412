import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import { goBackOr } from '../../ui/common/goBackOr';
import type { RootStackParamList } from '../routeTypes';

type LeavingNavigation = Pick<
  NativeStackNavigationProp<RootStackParamList>,
  'canGoBack' | 'goBack' | 'isFocused' | 'replace'
>;

/**
 * Leaves the page for the one beneath. A page opened straight from its address
 * in the browser (a reload of /login) has nothing beneath it, so the rider lands
 * on the tabs instead of a back arrow that does nothing. A dialog answered after
 * the rider already moved on (back, or to another page) leaves them where they are.
 */
export function goBackOrHome(navigation: LeavingNavigation): void {
  if (!navigation.isFocused()) return;
  goBackOr(navigation, () => navigation.replace('Main'));
}
