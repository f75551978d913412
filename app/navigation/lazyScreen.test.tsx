/*
 * Drives lazy and bundled pages through a real native stack to pin down when a page's code is
 * fetched and when the page is mounted. Each test hands `lazyScreen` a mocked `load` and counts
 * its calls, while `countingList` counts mounts. The first group covers a page lying beneath
 * another, the second fetching ahead with `preloadScreen`, and the third code that fails to
 * arrive, where the page's own error block must offer a retry and a way back.
 */
import {
  NavigationContainer,
  useNavigation,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React, { useEffect } from 'react';
import { Pressable, Text } from 'react-native';

import { lazyScreen } from './lazyScreen';
import { preloadScreen } from './screenPreload';
import { whenFirstShown } from './whenFirstShown';

/** A list that counts how often it is drawn afresh; "Open" leads to the page above it. */
function countingList() {
  // Called from an effect with no dependencies, so it counts mounts and not redraws.
  const mounts = jest.fn();
  function RideList() {
    const navigation = useNavigation<NavigationProp<ParamListBase>>();
    useEffect(() => mounts(), []);
    return (
      <Pressable accessibilityRole="button" onPress={() => navigation.navigate('Detail')}>
        <Text>Open</Text>
      </Pressable>
    );
  }
  return { RideList, mounts };
}

function Detail() {
  const navigation = useNavigation();
  return (
    <Pressable accessibilityRole="button" onPress={() => navigation.goBack()}>
      <Text>Back</Text>
    </Pressable>
  );
}

/** The stack as a reload of a page's address builds it: the list beneath, the page on top. */
async function openAbove(List: React.ComponentType) {
  // Index 1 puts Detail in front, so List is part of the stack without ever having been shown.
  const Stack = createNativeStackNavigator();
  await render(
    <NavigationContainer
      initialState={{ index: 1, routes: [{ name: 'List' }, { name: 'Detail' }] }}
    >
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="List" component={List} />
        <Stack.Screen name="Detail" component={Detail} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

describe.each([
  ['a page loaded on demand', 'lazy'],
  ['a page bundled with the app', 'bundled'],
] as const)('%s beneath the page opened from its address', (_case, kind) => {
  it('is drawn only when the rider goes back to it, and then kept', async () => {
    const { RideList, mounts } = countingList();
    const load = jest.fn(async () => ({ RideList }));
    // `lazyScreen` applies `whenFirstShown` itself; the bundled list has to be wrapped here to get
    // the same behaviour.
    const List = kind === 'lazy' ? lazyScreen(load, 'RideList') : whenFirstShown(RideList);
    await openAbove(List);
    await screen.findByText('Back');
    // Checked only after "Back" is on screen: before the stack is drawn, a count of zero would
    // prove nothing.
    expect(mounts).not.toHaveBeenCalled();
    if (kind === 'lazy') expect(load).not.toHaveBeenCalled();

    await fireEvent.press(screen.getByText('Back'));
    await screen.findByText('Open');
    // Covers the list a second time and uncovers it again. If it were thrown away while hidden,
    // the mount count below would be 2.
    await fireEvent.press(screen.getByText('Open'));
    await fireEvent.press(await screen.findByText('Back'));
    await screen.findByText('Open');
    expect(mounts).toHaveBeenCalledTimes(1);
    if (kind === 'lazy') expect(load).toHaveBeenCalledTimes(1);
  });
});

describe('fetching a lazy page ahead', () => {
  it('fetches a page once, however often it is asked for ahead and then drawn', async () => {
    const { RideList } = countingList();
    const load = jest.fn(async () => ({ RideList }));
    const List = lazyScreen(load, 'RideList');
    // The second request finds the first one's pending promise and shares it, so `load` runs once.
    preloadScreen(List);
    preloadScreen(List);
    // Lets the fetched code arrive before the stack is drawn, so the page finds it already loaded.
    await act(() => load.mock.results[0]?.value);
    await openAbove(List);
    await fireEvent.press(await screen.findByText('Back'));
    await screen.findByText('Open');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('asks again when the page is drawn after its code failed to arrive ahead', async () => {
    const { RideList } = countingList();
    // The first call rejects and later ones resolve, like a connection that comes back.
    const load = jest
      .fn<Promise<{ RideList: typeof RideList }>, []>()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockResolvedValue({ RideList });
    const List = lazyScreen(load, 'RideList');
    preloadScreen(List);
    await act(async () => {
      // The rejection is swallowed here so that `act` does not throw. Waiting for it gives
      // `lazyScreen` time to forget the failed promise; a draw before that would reuse it and fail
      // too.
      await load.mock.results[0]?.value.catch(() => undefined);
    });
    await openAbove(List);
    await fireEvent.press(await screen.findByText('Back'));
    await screen.findByText('Open');
    // One call for the failed fetch ahead and one for the draw.
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('a lazy page whose code cannot be fetched', () => {
  const failure = "Can't load this page. Check your connection and try again.";

  /** The list beneath, the lazy page opened above it. */
  async function openLazyAbove(load: () => Promise<{ Detail: typeof Detail }>) {
    const { RideList } = countingList();
    const Stack = createNativeStackNavigator();
    const LazyDetail = lazyScreen(load, 'Detail');
    await render(
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="List" component={RideList} />
          <Stack.Screen name="Detail" component={LazyDetail} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    // The lazy page is shown for the first time by this press, and that is what starts `load`;
    // rendering the stack alone does not.
    await fireEvent.press(await screen.findByText('Open'));
  }

  beforeEach(() => {
    // React reports errors caught by a boundary through `console.error`, which would fill the
    // output of these tests with expected failures.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  it('fails inside its own page and loads on "Try Again" once the code arrives', async () => {
    const load = jest
      .fn<Promise<{ Detail: typeof Detail }>, []>()
      .mockRejectedValueOnce(new Error('Loading module failed'))
      .mockResolvedValue({ Detail });
    await openLazyAbove(load);

    expect(await screen.findByText(failure)).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));

    expect(await screen.findByText('Back')).toBeTruthy();
    expect(screen.queryByText(failure)).toBeNull();
    // The first draw and the retry make one call each.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('keeps failing calmly while the code stays away, each try asking anew', async () => {
    const load = jest
      .fn<Promise<{ Detail: typeof Detail }>, []>()
      .mockRejectedValue(new Error('Loading module failed'));
    await openLazyAbove(load);
    await screen.findByText(failure);
    await fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    // The count is awaited first because the text from the first failure could still be on screen
    // and satisfy the next check before the retry has run.
    await waitFor(() => expect(load).toHaveBeenCalledTimes(2));
    expect(await screen.findByText(failure)).toBeTruthy();
  });

  it('offers the way back to the page beneath, which was kept as it was', async () => {
    // Builds the rejection inside the call: a promise rejected up front, with no handler yet,
    // could be reported as unhandled.
    const load = jest.fn(() => Promise.reject(new Error('Loading module failed')));
    await openLazyAbove(load);
    await screen.findByText(failure);
    await fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
    expect(await screen.findByText('Open')).toBeTruthy();
  });
});
