import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { screen } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';
import React, { useEffect } from 'react';
import { Text } from 'react-native';

import type { EmergencyContact, MemberProfile, Vehicle } from '../../core/model/records';
import { profile } from '../../test/clubFixtures';
import { renderWithProviders } from '../../test/renderWithProviders';
import { clubHandler, type ClubRoutes } from '../../test/clubFixtures';
import type { MultipartPart, RecordedRequest, ReplyHandler } from '../../test/scriptedServer';
import type { RootStackParamList } from '../routeTypes';
import { AddEditEmergencyContactScreen } from './AddEditEmergencyContactScreen';
import { AddEditVehicleScreen } from './AddEditVehicleScreen';
import { EditProfileScreen } from './EditProfileScreen';
import { EmergencyContactDetailScreen } from './EmergencyContactDetailScreen';
import { MyProfileScreen } from './MyProfileScreen';
import { VehicleDetailScreen } from './VehicleDetailScreen';

const Stack = createNativeStackNavigator<RootStackParamList>();

type Opening = {
  [Route in keyof RootStackParamList]: { name: Route; params?: RootStackParamList[Route] };
}[keyof RootStackParamList];

/** The page under the opened one, so "back" has somewhere to go and the test can see it did. */
function opener(opening: Opening) {
  return function Opener() {
    const navigation = useNavigation<{ navigate(name: string, params?: object): void }>();
    useEffect(() => {
      navigation.navigate(opening.name, opening.params);
    }, [navigation]);
    return <Text>route:Opener</Text>;
  };
}

/**
 * The profile's six real pages in one stack, the way the app's root stack
 * holds them, opened on one of them from a page beneath.
 */
export async function renderProfilePages(opening: Opening) {
  await renderWithProviders(
    <NavigationContainer>
      <Stack.Navigator initialRouteName="Main" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Main" component={opener(opening)} />
        <Stack.Screen name="MyProfile" component={MyProfileScreen} />
        <Stack.Screen name="EditProfile" component={EditProfileScreen} />
        <Stack.Screen name="VehicleDetail" component={VehicleDetailScreen} />
        <Stack.Screen name="AddEditVehicle" component={AddEditVehicleScreen} />
        <Stack.Screen name="EmergencyContactDetail" component={EmergencyContactDetailScreen} />
        <Stack.Screen name="AddEditEmergencyContact" component={AddEditEmergencyContactScreen} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

export const VERSYS: Vehicle = {
  id: 31,
  make: 'Kawasaki',
  model: 'Versys 650',
  type: 'Sport Touring',
  year: 2019,
  engine_capacity: 649,
  license_number: 'B 3456 RWJ',
  image: 'https://pics.test/versys.jpg',
};

export const HIMALAYAN: Vehicle = {
  id: 32,
  make: 'Royal Enfield',
  model: 'Himalayan',
  type: 'Adventure',
  year: 2022,
  engine_capacity: null,
  license_number: null,
  image: null,
};

export const ANDI: EmergencyContact = {
  id: 41,
  name: 'Andi Wijaya',
  relationship: 'Family',
  how_to_contact: 'Phone & WhatsApp: +62 813-2222-3344',
};

/** The demo rider's profile as the club server sends it. */
export function rani(overrides: Partial<MemberProfile> = {}): MemberProfile {
  return profile({
    display_name: 'Rani Wijaya',
    nanoid: 'GW-0002',
    membership_status: 'Active Member',
    member_badge: 'Road Captain',
    role: 'member',
    email: 'rider@gravelwolf.test',
    phone_number: '+62 813-5550-2121',
    join_date: '2023-12-19',
    location: 'Tebet, Jakarta Selatan',
    bio: 'Weekend tourer.',
    instagram_id: 'rani_on_two',
    vehicles: [VERSYS, HIMALAYAN],
    emergency_contacts: [ANDI],
    ...overrides,
  });
}

/** The parts of a multipart request as name → text, and the file parts as they came. */
export function partsOf(request: RecordedRequest): {
  texts: Record<string, string>;
  files: MultipartPart[];
} {
  const parts = request.parts ?? [];
  return {
    texts: Object.fromEntries(
      parts.filter((part) => part.filename === undefined).map((part) => [part.name, part.text]),
    ),
    files: parts.filter((part) => part.filename !== undefined),
  };
}

const picker = jest.mocked(ImagePicker);

/** Library access granted, and the gallery answering with this picture when it is opened. */
export function galleryGives(uri: string): void {
  picker.requestMediaLibraryPermissionsAsync.mockResolvedValue({
    status: 'granted',
  } as Awaited<ReturnType<typeof ImagePicker.requestMediaLibraryPermissionsAsync>>);
  picker.launchImageLibraryAsync.mockResolvedValue({
    canceled: false,
    assets: [{ uri }],
  } as unknown as ImagePicker.ImagePickerResult);
}

/** Who is on top: every page shows its header title, the page beneath its stand-in text. */
export function shownTitle(title: string): number {
  return screen.queryAllByRole('header', { name: title }).length;
}

/** What a picked photo holds in these tests, so a byte lost or re-encoded shows. */
export const PHOTO_BYTES = 'not really a jpeg';

/**
 * The club's routes, plus the picked photos under /cache/: Jest's form cannot
 * read a file by its local address as a phone does, so the browser's way of
 * reading it from an address is used, the address being on the scripted server.
 */
export function clubWithPhotos(routes: ClubRoutes): ReplyHandler {
  const club = clubHandler(routes);
  return (request) =>
    request.method === 'GET' && request.path.startsWith('/cache/')
      ? { status: 200, body: PHOTO_BYTES }
      : club(request);
}
