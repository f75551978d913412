import { DarkTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AuthProvider } from '../core/auth/AuthProvider';
import { DialogHost } from '../ui/common/DialogHost';
import { ErrorBoundary } from '../ui/common/ErrorBoundary';
import { colors } from '../ui/common/theme';
import { linking } from './navigation/linking';
import { MainNavigator } from './navigation/MainNavigator';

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
  return (
    <SafeAreaProvider>
      <AuthProvider>
        {/* The last guard: the dialog host outside it stays whatever fails. */}
        <ErrorBoundary place="the app">
          <NavigationContainer
            linking={linking}
            theme={navigationTheme}
            documentTitle={{ formatter: () => 'Gravelwolf' }}
          >
            <MainNavigator />
            <StatusBar style="light" />
          </NavigationContainer>
        </ErrorBoundary>
        <DialogHost />
      </AuthProvider>
    </SafeAreaProvider>
  );
}
