/*
 * Opens a page that throws on top of a list, in a small real stack, and checks the failure note,
 * the way back and the fresh start. The same two tests run for a drawing error and for a
 * PageCodeError, which differ in the note's title. The page throws whatever mockFailure holds, so
 * it is set before the page opens.
 */
import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen } from '@testing-library/react-native';
import React, { useEffect } from 'react';
import { Pressable, Text } from 'react-native';

import { PageCodeError, withPageBoundary } from './PageBoundary';

let mockFailure: Error | null = null;
const mounts = jest.fn();

function RideDetail() {
  // The empty dependency list makes this run once per mount. A draw that throws is never
  // committed, so it adds nothing to the count.
  useEffect(() => mounts(), []);
  if (mockFailure) throw mockFailure;
  return <Text>the ride</Text>;
}

function RideList() {
  const navigation = useNavigation<{ navigate(route: string): void }>();
  return (
    <Pressable accessibilityRole="button" onPress={() => navigation.navigate('Detail')}>
      <Text>Open the ride</Text>
    </Pressable>
  );
}

const Detail = withPageBoundary(RideDetail, 'Detail');

/**
 * The list lies beneath the opened page, so canGoBack is true and the note's way back is goBack.
 * The stack has no 'Main' route for the other way to reach.
 */
async function openDetail() {
  const Stack = createNativeStackNavigator();
  await render(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="List" component={RideList} />
        <Stack.Screen name="Detail" component={Detail} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await fireEvent.press(await screen.findByRole('button', { name: 'Open the ride' }));
}

beforeEach(() => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  mounts.mockClear();
});
afterEach(() => jest.restoreAllMocks());

// The failure is a function, so each test throws an error of its own.
describe.each<[string, () => Error, string]>([
  [
    'that throws while it draws',
    () => new Error('a field it could not draw'),
    'Something went wrong',
  ],
  [
    'whose code could not be fetched',
    () => new PageCodeError('Detail', new Error('chunk failed')),
    "Can't load this page. Check your connection and try again.",
  ],
])('a page %s', (_case, failure, title) => {
  it('fails in its own place, with the way back to the page beneath', async () => {
    mockFailure = failure();
    await openDetail();
    expect(await screen.findByText(title)).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
    expect(await screen.findByRole('button', { name: 'Open the ride' })).toBeTruthy();
  });

  it('is drawn from scratch by "Try Again"', async () => {
    mockFailure = failure();
    await openDetail();
    await screen.findByText(title);
    // The count is 0 while the page has only thrown, and 1 once "Try Again" has drawn it whole.
    const mountsBefore = mounts.mock.calls.length;
    mockFailure = null;
    await fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    expect(await screen.findByText('the ride')).toBeTruthy();
    expect(mounts.mock.calls.length).toBeGreaterThan(mountsBefore);
  });
});
