import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

import { colors } from '../../ui/common/theme';

/** Every stack draws no header of its own: screens draw their own header row. */
export const stackScreenOptions: NativeStackNavigationOptions = {
  headerShown: false,
  contentStyle: { backgroundColor: colors.ground },
};
