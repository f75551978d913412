import { DarkTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import React, { useEffect } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AuthProvider } from '../core/auth/AuthProvider';
import { loadDateData } from '../core/dates/dateFormatters';
import { RideRemindersProvider } from '../core/reminders/RideRemindersProvider';
import { appPersistence } from '../core/store/appPersistence';
import { RestoredStore } from '../core/store/RestoredStore';
import { appStore } from '../core/store/storeClient';
import { StoreProvider } from '../core/store/StoreProvider';
import { DialogHost } from '../ui/common/DialogHost';
import { readHomeAhead } from '../screens/home/readHomeAhead';
import { AppUpdateBar } from '../ui/common/AppUpdateBar';
import { ErrorBoundary } from '../ui/common/ErrorBoundary';
import { showFocusRing } from '../ui/common/focusRing';
import { showReminderPermissionNote } from '../ui/common/reminderPermissionNote';
import { colors } from '../ui/common/theme';
import { hideSplash, keepSplash } from './keepSplash';
import { linking } from './navigation/linking';
import { MainNavigator } from './navigation/MainNavigator';
import { withHeldRecord } from './navigation/addressRecords';
import { pageTitle } from './navigation/pageTitles';
import { showPageTitle } from './navigation/showPageTitle';
import { navigationRef } from './navigation/navigationRef';
import { registerServiceWorker } from './registerServiceWorker';
import { showSessionEnded } from './sessionEnded';

// The splash stays up while the records kept from the last run are read back.
keepSplash();

// On the web, loading the page's code and the first render are most of the wait
// before the home fills: opened at the home, its reads go out now and are in when
// it asks. A page opened from another address reads only its own records; on
// phones the home's reads start with its first render.
if (Platform.OS === 'web' && globalThis.location?.pathname === '/') void readHomeAhead(appStore);

/** A sign-out or a sign-in as someone else leaves none of the last rider's records on the device. */
const wipeSavedPrivateRecords = () => void appPersistence.wipePrivate();

showFocusRing();
registerServiceWorker();

const navigationTheme: Theme = {
  ...DarkTheme,
  colors: {
    ...DarkTheme.colors,
    primary: colors.accent,
    background: colors.ground,
    card: colors.ground,
    text: colors.text,
    border: colors.border,
  },
};

export default function App() {
  useEffect(loadDateData, []);
  return (
    <SafeAreaProvider>
      <AuthProvider onSessionEnded={showSessionEnded}>
        <StoreProvider client={appStore} onPrivateDropped={wipeSavedPrivateRecords}>
          <RestoredStore persistence={appPersistence} onRestored={hideSplash}>
            <RideRemindersProvider showPermissionNote={showReminderPermissionNote}>
              <View style={styles.column}>
                <AppUpdateBar />
                {/* The last guard: the dialog host outside it stays whatever fails. */}
                <ErrorBoundary place="the app">
                  <NavigationContainer
                    ref={navigationRef}
                    linking={linking}
                    theme={navigationTheme}
                    documentTitle={{
                      formatter: (_options, route) => pageTitle(withHeldRecord(route, appStore)),
                    }}
                    // A page's record can arrive after it opened (from its address): the title follows.
                    onStateChange={() =>
                      showPageTitle(
                        pageTitle(withHeldRecord(navigationRef.getCurrentRoute(), appStore)),
                      )
                    }
                  >
                    <MainNavigator />
                    <StatusBar style="light" />
                  </NavigationContainer>
                </ErrorBoundary>
              </View>
            </RideRemindersProvider>
          </RestoredStore>
          <DialogHost />
        </StoreProvider>
      </AuthProvider>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, backgroundColor: colors.ground },
});
