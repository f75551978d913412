import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect } from 'react';

import type { RootStackParamList } from '../routeTypes';

/**
 * An edit form reloaded in the browser keeps only the record's id in its
 * address, not the record. Opened that way it would quietly become an add
 * form and save a second copy; it goes back to the rider's profile instead.
 */
export function useRecordGoneFallback(
  params: Record<string, unknown> | undefined,
  recordParam: string,
): void {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const idWithoutRecord = params?.id !== undefined && params[recordParam] === undefined;
  useEffect(() => {
    if (!idWithoutRecord) return;
    const beneath = navigation.getState().routes.some((entry) => entry.name === 'MyProfile');
    if (beneath) navigation.popTo('MyProfile');
    else navigation.replace('MyProfile');
  }, [idWithoutRecord, navigation]);
}
