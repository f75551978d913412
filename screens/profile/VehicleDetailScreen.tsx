/*
 * Shows one motorcycle's picture and facts, and lets its owner edit or delete it. The callbacks in
 * the route params decide whether the header offers those controls, and whether the vehicle is
 * drawn from the store's copy of the rider's profile or from the record the page was opened with.
 * A delete goes from the confirmation dialog through the busy guard and the profile write to the
 * caller's callback, then to a success dialog whose OK leaves the page.
 */
import React, { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { apiService } from '../../core/api/ApiService';
import { useOwnProfileWrite } from '../../core/store/ownProfileWrites';
import { log } from '../../core/log/log';
import type { MemberProfile } from '../../core/model/records';
import { ContentColumn } from '../../ui/common/ContentColumn';
import { FullscreenImageViewer } from '../../ui/common/FullscreenImageViewer';
import { HeaderRow } from '../../ui/common/HeaderRow';
import { ScreenContainer } from '../../ui/common/ScreenContainer';
import { showDialog } from '../../ui/common/dialogs';
import { showFailure } from '../../ui/common/failureDialog';
import { colors, spacing } from '../../ui/common/theme';
import type { RootScreenProps } from '../routeTypes';
import { HeaderGlyphButton } from '../../ui/common/HeaderGlyphButton';
import { vehicleName } from '../../ui/common/vehicleTexts';
import { goBackOr } from '../../ui/common/goBackOr';
import { vehicleIn } from './profileRecords';
import { useBusyTask } from './useBusyTask';
import { useShownRecord } from './useShownRecord';
import { VehicleInformation, VehicleSummary, VehicleTitle } from './VehicleFacts';
import { VehiclePicture } from './VehiclePicture';

/**
 * One motorcycle. Opened from the rider's own profile it also offers edit and
 * delete; opened from another member's page (no callbacks) it is read-only.
 */
export function VehicleDetailScreen({ navigation, route }: RootScreenProps<'VehicleDetail'>) {
  const writeOwnProfile = useOwnProfileWrite();
  const { onVehicleUpdated, onVehicleDeleted } = route.params;
  // One callback is enough for owner mode, and both buttons then appear; that is why each callback
  // is called with `?.` here.
  const ownerMode = onVehicleUpdated !== undefined || onVehicleDeleted !== undefined;
  // In owner mode the vehicle is looked up by id in the held profile. Once a delete has taken it
  // out of that profile the lookup finds nothing and the opened record stands in, so the page
  // still has something to draw behind the success dialog.
  const vehicle = useShownRecord(route.params.vehicle, vehicleIn, ownerMode);
  // Doubles as the viewer's open flag: an empty text means closed.
  const [viewerUri, setViewerUri] = useState('');
  const { busy, run } = useBusyTask();

  const goBack = () => goBackOr(navigation);

  // The form's save has put the whole profile into the store, which this page draws its vehicle from.
  const handleVehicleEdited = (updated: MemberProfile) => onVehicleUpdated?.(updated);

  // Hands over the vehicle as now shown, not the one in the route params, so a second edit starts
  // from what the store holds after the first.
  const handleEditVehicle = () =>
    navigation.navigate('AddEditVehicle', { vehicle, onVehicleUpdated: handleVehicleEdited });

  // `run` drops a call made while another is still going, and `busy` disables both header buttons
  // meanwhile. A failed delete is caught inside the task, so it ends in a dialog and the page
  // stays open.
  const confirmDelete = () =>
    run(async () => {
      try {
        const updated = await writeOwnProfile(() => apiService.deleteVehicle(vehicle.id));
        onVehicleDeleted?.(updated);
        showDialog('Success', 'Vehicle deleted successfully!', [{ text: 'OK', onPress: goBack }]);
      } catch (error) {
        log.error('Error deleting vehicle:', error);
        showFailure(error, 'Failed to delete vehicle. Please try again.');
      }
    });

  const handleDeleteVehicle = () =>
    showDialog(
      'Delete Vehicle',
      `Are you sure you want to delete your ${vehicleName(vehicle)}? This action cannot be undone.`,
      [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Delete', style: 'destructive', onPress: () => void confirmDelete() },
      ],
    );

  const handleImagePress = () => {
    if (vehicle.image) setViewerUri(vehicle.image);
  };
  const handleCloseFullscreenImage = () => setViewerUri('');

  return (
    <ScreenContainer fullScreen>
      <HeaderRow
        title="Vehicle Details"
        onBack={goBack}
        right={
          ownerMode ? (
            <>
              <HeaderGlyphButton
                glyph="pencil"
                label="Edit vehicle"
                onPress={handleEditVehicle}
                disabled={busy}
              />
              <HeaderGlyphButton
                glyph="trash"
                label="Delete vehicle"
                onPress={handleDeleteVehicle}
                disabled={busy}
                color={colors.deleteControl}
              />
            </>
          ) : null
        }
      />
      <ScrollView>
        <ContentColumn>
          <VehiclePicture uri={vehicle.image ?? ''} onPress={handleImagePress} />
          <View style={styles.body}>
            <VehicleTitle vehicle={vehicle} />
            <VehicleInformation vehicle={vehicle} />
            <VehicleSummary vehicle={vehicle} />
          </View>
        </ContentColumn>
      </ScrollView>
      <FullscreenImageViewer
        visible={viewerUri !== ''}
        imageUri={viewerUri}
        onClose={handleCloseFullscreenImage}
      />
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: spacing.lg, paddingBottom: spacing.xxl },
});
