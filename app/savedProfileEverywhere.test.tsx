/*
 * Follows one profile edit through the whole app: the home and tab header show the old profile,
 * the rider saves a new name, and both must show the saved one on return. The server keeps
 * answering profile reads with the old record, so only the reply to the save can supply the new
 * name and picture.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { galleryGives } from '../screens/profile/profileTestKit';
import { article, clubHandler, event, ok, partner, profile } from '../test/clubFixtures';
import { signInBeforeRender } from '../test/renderWithProviders';
import { findDialog, quietLog } from '../test/screenTestKit';
import { withScriptedServer } from '../test/withScriptedServer';
import App from './App';

// Jest moves this call above the imports, so the factory loads the mock by path instead of using
// an imported name.
jest.mock('expo-image-picker', () => jest.requireActual('../screens/profile/imagePickerMock'));

const server = withScriptedServer();
beforeEach(() => {
  quietLog();
  // Edit Profile asks for the gallery when it opens; the rider has allowed it.
  galleryGives('file:///unused.jpg');
});
afterEach(() => jest.restoreAllMocks());

const BEFORE = profile({
  id: 7,
  display_name: 'Budi',
  avatar_url: 'https://club.test/old.png',
  confirmed_at: '2026-01-01T00:00:00Z',
});
/**
 * Only the name and picture differ from the record before, the two things the test looks for.
 */
const AFTER = { ...BEFORE, display_name: 'Budi Santoso', avatar_url: 'https://club.test/new.png' };

/**
 * Gives undefined while no picture is drawn, so waitFor can poll it; two matching pictures would
 * throw.
 */
const headerPicture = () => screen.queryByLabelText('Profile picture')?.props.source?.uri;
const profileReads = () =>
  server().requests.filter(
    (request) => request.method === 'GET' && request.path.endsWith('/my-profile'),
  ).length;

it('a profile saved in Edit Profile shows at once in the tab header and on the home', async () => {
  server().replyWith(
    clubHandler({
      'GET /public/events': ok([event(1)]),
      'GET /public/group-ride': ok([]),
      'GET /public/articles': ok([article('a')]),
      'GET /public/partners': ok([partner(3)]),
      'GET /private/random-members': ok([]),
      'GET /private/my-profile': ok(BEFORE),
      'PATCH /private/my-profile': ok(AFTER),
    }),
  );
  await signInBeforeRender();
  await render(<App />);
  expect(await screen.findByText('Welcome Back, Budi!', {}, { timeout: 10_000 })).toBeTruthy();
  await waitFor(() => expect(headerPicture()).toBe('https://club.test/old.png'));

  await fireEvent.press(screen.getByRole('button', { name: 'Account menu' }));
  await fireEvent.press(await screen.findByText('My Profile'));
  await fireEvent.press(await screen.findByRole('button', { name: 'Edit profile' }));
  await fireEvent.changeText(await screen.findByLabelText('Display Name *'), 'Budi Santoso');
  await fireEvent.press(screen.getByRole('button', { name: 'Save' }));
  await findDialog('Success', 'Profile updated successfully!');
  await fireEvent.press(screen.getByRole('button', { name: 'OK' }));
  // Counted after the save, so reads made by the profile pages themselves do not matter, only
  // those caused by going back.
  const readsBeforeReturning = profileReads();
  await fireEvent.press(await screen.findByRole('button', { name: 'Go back' }));

  expect(await screen.findByText('Welcome Back, Budi Santoso!')).toBeTruthy();
  expect(headerPicture()).toBe('https://club.test/new.png');
  // A fresh read here would bring the old name back, as the scripted GET still returns BEFORE.
  expect(profileReads()).toBe(readsBeforeReturning);
});
