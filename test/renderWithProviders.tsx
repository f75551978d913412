import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import React from 'react';

import { AuthProvider } from '../core/auth/AuthProvider';
import { createStoreClient } from '../core/store/storeClient';
import { StoreProvider } from '../core/store/StoreProvider';
import { keyValueStore } from '../core/storage/keyValueStore';
import { writeAuthToken } from '../core/storage/authToken';
import { DialogHost } from '../ui/common/DialogHost';

/**
 * Renders a tree inside the session store, a store of server records of its
 * own (or the one given) and the dialog host, as the app does.
 */
export function renderWithProviders(ui: React.ReactElement, store = createStoreClient()) {
  return render(
    <AuthProvider>
      <StoreProvider client={store}>
        {ui}
        <DialogHost />
      </StoreProvider>
    </AuthProvider>,
  );
}

type ScreenComponent = React.ComponentType<any>; // eslint-disable-line @typescript-eslint/no-explicit-any

interface ScreenRoute {
  name: string;
  component: ScreenComponent;
  params?: object;
}

/**
 * Renders one screen inside a real stack, with the other named routes as
 * simple pages that show their name, so tests can see where a press leads.
 */
export function renderScreen(
  screen: ScreenRoute,
  otherRoutes: string[] = [],
): ReturnType<typeof renderWithProviders> {
  const Stack = createNativeStackNavigator();
  return renderWithProviders(
    <NavigationContainer>
      <Stack.Navigator initialRouteName="Opener" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Opener" component={openerFor(screen)} />
        <Stack.Screen
          name={screen.name}
          component={screen.component}
          initialParams={screen.params}
        />
        {otherRoutes.map((name) => (
          <Stack.Screen key={name} name={name} component={routeStandIn(name)} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/** A page under the tested screen, so "go back" has somewhere to go and can be seen. */
function openerFor(screen: ScreenRoute) {
  return function Opener({
    navigation,
  }: {
    navigation: { navigate(name: string, params?: object): void };
  }) {
    React.useEffect(() => {
      navigation.navigate(screen.name, screen.params);
    }, [navigation]);
    return <RouteName name="Opener" />;
  };
}

function routeStandIn(name: string) {
  return function StandIn() {
    return <RouteName name={name} />;
  };
}

function RouteName({ name }: { name: string }) {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return <Text>{`route:${name}`}</Text>;
}

/** Points the app's client at a test server through the stored address override. */
export async function pointAppAt(url: string): Promise<void> {
  await keyValueStore.setItem('baseUrl', url);
}

/** Starts the test as a member who is already signed in (the session restores it). */
export async function signInBeforeRender(token = 'test-token'): Promise<void> {
  await writeAuthToken(token);
}
