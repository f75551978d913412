/*
 * Drives a real browser through a rider's own profile, changing texts, avatar, motorcycles and
 * emergency contacts, and checks what shows up afterwards, also after a reload. The flows share
 * one demo rider on one club server, so they put the texts back through the API and delete the
 * records they added in the browser. Sign-in comes first, then the profile is opened, and the
 * helpers wait for each heading, text or dialog before the next click. Names made here end in
 * digits from the clock, which tells one run's records from another's.
 */
import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { encodePng } from '../../server/images/png';
import { DEMO_ACCOUNTS } from '../../server/seed/demoMembers';
import { baseUrl, closeBrowser, demoPassword, flow, keepScreenshot } from '../support/browser';
import { signIn } from '../support/clubApi';

// Registered at the top level, so it runs once after the last test here and not between flows.
after(closeBrowser);

const DESKTOP = { width: 1280, height: 900 };
const PHONE = { width: 412, height: 915 };

/**
 * A locator is looked up again on each use, so it follows the page as it changes. Playwright
 * refuses to click when several elements match, and the visible filter drops twins that are in the
 * document but not shown.
 */
const button = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });
const text = (page: Page, value: string) =>
  page.getByText(value, { exact: true }).filter({ visible: true });
const title = (page: Page, name: string) =>
  page.getByRole('heading', { name, exact: true }).filter({ visible: true });
/**
 * Exact matching means the label has to be given whole, with the " *" of a required field.
 */
const field = (page: Page, label: string) => page.getByLabel(label, { exact: true });

/** A small real picture: the club server checks uploads by their bytes. */
function picture(width: number, height: number, rgb: [number, number, number]): Buffer {
  // Three bytes for each pixel, red, green and blue: a 64 by 64 picture takes 12,288.
  const pixels = new Uint8Array(width * height * 3);
  // The length is a multiple of three, so the last write ends exactly at the end of the array;
  // set() would throw if it ran past it.
  for (let index = 0; index < pixels.length; index += 3) pixels.set(rgb, index);
  return encodePng(width, height, pixels);
}

/**
 * Both heading and message must match in full, so a changed wording ends in a timeout here.
 * Deleting takes two calls: one that presses "Delete" in the question, then one for the "Success"
 * dialog that follows.
 */
async function answerDialog(page: Page, heading: string, message: string, press = 'OK') {
  // Named, since the layer it sits on is a dialog too while it fades.
  const open = page.getByRole('dialog', { name: heading, exact: true });
  await open.getByText(heading, { exact: true }).waitFor();
  await open.getByText(message, { exact: true }).waitFor();
  await open.getByRole('button', { name: press, exact: true }).click();
  // Without this wait the next step could meet the closing dialog, either by clicking under it or
  // by taking it for a new one with the same heading.
  await open.waitFor({ state: 'detached' });
}

async function signInAsRider(page: Page) {
  await button(page, 'Account menu').click();
  // This "Login" is the menu entry; the one after the password submits the form. Filling the email
  // in between waits for the form to be there.
  await button(page, 'Login').click();
  await field(page, 'Email').fill(DEMO_ACCOUNTS.rider);
  await field(page, 'Password').fill(demoPassword);
  await button(page, 'Login').click();
  await answerDialog(page, 'Success', 'Login successful!');
  // Matched as part of a longer text, since more may follow the comma, and narrowed to the first
  // match because waiting on several would throw.
  await page.getByText('Welcome Back,', { exact: false }).first().waitFor();
}

async function openMyProfile(page: Page) {
  await button(page, 'Account menu').click();
  await button(page, 'My Profile').click();
  await title(page, 'Basic Information').waitFor();
  // The menu fades out over the page that opened.
  await page.getByText('Logout', { exact: true }).waitFor({ state: 'detached' });
  // Anchored at the end, so deeper addresses such as the vehicle edit form under /profile/ do not
  // pass.
  await page.waitForURL(/\/profile$/);
}

/** Picks a picture through the browser's file chooser, from the image area's "Gallery". */
async function pickPhoto(page: Page, area: string, choice: string, name: string, bytes: Buffer) {
  await button(page, area).click();
  // The wait starts before the click that opens the chooser and is awaited after it. Awaiting it
  // here would hang, as nothing has been clicked yet; starting it after the click could miss the
  // event.
  const chooser = page.waitForEvent('filechooser');
  await page
    .getByRole('dialog', { name: choice, exact: true })
    .getByRole('button', { name: 'Gallery', exact: true })
    .click();
  // The bytes come from memory, so no file has to exist on disk; the page sees just this name and
  // type.
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: bytes });
}

/** The address of the picture drawn inside an element named by its label. */
async function pictureAddress(page: Page, label: string): Promise<string | null> {
  // The label belongs to an element around the picture, not to the img itself. A missing img ends
  // in a timeout, while an img without a src gives null.
  return page.getByLabel(label, { exact: true }).locator('img').first().getAttribute('src');
}

/** Both widths, for a person to look at. */
async function keepBothWidths(page: Page, name: string) {
  // Taken without resizing first, so the page has to be at phone width already. The last step
  // returns to that width, which lets the calls be repeated within a flow.
  await keepScreenshot(page, `${name}-412`);
  await page.setViewportSize(DESKTOP);
  await keepScreenshot(page, `${name}-1280`);
  await page.setViewportSize(PHONE);
}

/**
 * The part of the profile reply that restoring needs. The reply is cast to it, not checked at run
 * time.
 */
interface ProfileTexts {
  display_name: string;
  bio: string;
}

/** The rider's name and bio straight from the club server, to put them back after a flow. */
async function riderTexts(): Promise<{ token: string; texts: ProfileTexts }> {
  const token = await signIn(DEMO_ACCOUNTS.rider, demoPassword);
  const reply = await fetch(`${baseUrl}/api/v1/private/my-profile`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  const { data } = (await reply.json()) as { data: ProfileTexts };
  // The token goes back with the texts, so restoring later needs no second sign-in.
  return { token, texts: { display_name: data.display_name, bio: data.bio } };
}

async function restoreRiderTexts(token: string, texts: ProfileTexts) {
  const form = new FormData();
  form.append('display_name', texts.display_name);
  form.append('bio', texts.bio);
  // The content type is not set by hand: fetch derives it from the form, including the boundary
  // that separates the fields.
  const reply = await fetch(`${baseUrl}/api/v1/private/my-profile`, {
    method: 'PATCH',
    headers: { Authorization: `Bearer ${token}` },
    body: form,
  });
  // This throws from a finally block, so a failure here takes the place of an error the flow
  // itself had thrown.
  assert.equal(reply.status, 200, 'the rider gets their own name and bio back');
}

describe('my profile in a browser', () => {
  it('edits the name and bio and uploads an avatar; the profile shows them at once and after a reload', async (t) => {
    // Read outside the try: if this fails, nothing has been changed yet and there is nothing to
    // restore.
    const before = await riderTexts();
    // The remainder keeps the last four digits of the milliseconds: a clock ending in 123456 gives
    // "Rani Touring 3456". It repeats every ten seconds, enough to differ from the stored name
    // while staying short.
    const name = `Rani Touring ${Date.now() % 10_000}`;
    const bio = 'Puncak every Sunday, Anyer when the weather holds.';
    try {
      await flow(t, async (page) => {
        await signInAsRider(page);
        await openMyProfile(page);
        await text(page, before.texts.display_name).waitFor();
        await text(page, 'My Vehicles').waitFor();
        await keepBothWidths(page, 'my-profile');
        // Has to be read before the save, which replaces the picture it is compared with.
        const oldAvatar = await pictureAddress(page, 'Your avatar');

        await button(page, 'Edit profile').click();
        await title(page, 'Edit Profile').waitFor();
        assert.equal(await field(page, 'Display Name *').inputValue(), before.texts.display_name);
        await field(page, 'Display Name *').fill(`  ${name} `);
        await field(page, 'Bio').fill(bio);
        // The counter follows the typed text: this bio has 50 characters, so "50/500" is expected.
        await text(page, `${bio.length}/500`).waitFor();
        await pickPhoto(
          page,
          'Avatar',
          'Select Avatar',
          'me-on-the-bike.png',
          picture(64, 64, [200, 90, 20]),
        );
        // A blob: address is the browser's own handle on the picked file, so its appearance shows
        // that the form has taken the picture in before "Save" is clicked.
        await page.waitForFunction(() =>
          [...document.querySelectorAll('img')].some((image) => image.src.startsWith('blob:')),
        );
        await keepBothWidths(page, 'edit-profile');

        await button(page, 'Save').click();
        await answerDialog(page, 'Success', 'Profile updated successfully!');
        await title(page, 'Basic Information').waitFor();
        await text(page, name).waitFor();
        await text(page, bio).waitFor();
        const newAvatar = await pictureAddress(page, 'Your avatar');
        // Tells the stored picture from the form's blob: preview. A null address fails here as
        // well, since the optional call then gives undefined.
        assert.ok(newAvatar?.startsWith(baseUrl), `the avatar comes from the club: ${newAvatar}`);
        assert.notEqual(newAvatar, oldAvatar);

        // Reloading drops what the page held in memory, so the texts and avatar address checked
        // next cannot be left over from the form.
        await page.reload();
        await title(page, 'Basic Information').waitFor();
        await text(page, name).waitFor();
        await text(page, bio).waitFor();
        assert.equal(await pictureAddress(page, 'Your avatar'), newAvatar);
      });
    } finally {
      // Runs after a failed flow too. If the flow stopped before saving, this writes the same
      // values once more.
      await restoreRiderTexts(before.token, before.texts);
    }
  });

  it('adds a motorcycle with a photo, views it full screen, edits its model and deletes it', async (t) => {
    // The digits matter for the end of the flow, where a count of zero has to speak of this
    // motorcycle and not of one left by another run.
    const model = `CB500X ${Date.now() % 10_000}`;
    await flow(t, async (page) => {
      await signInAsRider(page);
      await openMyProfile(page);
      await button(page, 'Add Vehicle').click();
      await title(page, 'Add Vehicle').waitFor();
      // On a select, inputValue gives the chosen option's value. This pins what a new form starts
      // with; choosing another make next proves that the choice itself is saved.
      assert.equal(await field(page, 'Make *').inputValue(), 'Aprillia');
      await field(page, 'Make *').selectOption('Honda');
      await field(page, 'Model *').fill(model);
      await field(page, 'Type *').selectOption('Adventure');
      await field(page, 'Engine Capacity (cc) *').fill('471');
      await field(page, 'License Plate (Optional)').fill('B 5000 GW');
      await pickPhoto(
        page,
        'Vehicle photo',
        'Select Vehicle Image',
        'cb500x.png',
        picture(160, 90, [30, 120, 200]),
      );
      // The caption changes once the photo is taken in, so saving cannot outrun the pick.
      await text(page, 'Tap to change vehicle photo').waitFor();
      await keepBothWidths(page, 'vehicle-form');
      await button(page, 'Save').click();
      await answerDialog(page, 'Success', 'Vehicle added successfully!');

      await title(page, 'My Vehicles').waitFor();
      await button(page, `Honda ${model}`).click();
      await title(page, 'Vehicle Details').waitFor();
      // The flow fills in no year, so the sentence also checks that the form starts with the
      // current one. The wording has to match the app letter for letter, article included.
      await text(
        page,
        `This is ${new Date().getFullYear()} Honda ${model}, a adventure motorcycle with a 471cc engine.`,
      ).waitFor();
      await text(page, 'B 5000 GW').waitFor();
      await keepBothWidths(page, 'vehicle-detail');

      await button(page, 'View vehicle photo').click();
      // Kept as a locator so the same element can be awaited twice, first shown and then gone from
      // the document.
      const fullScreen = page.getByTestId('fullscreen-picture');
      await fullScreen.waitFor();
      await button(page, 'Close').click();
      await fullScreen.waitFor({ state: 'detached' });

      await button(page, 'Edit vehicle').click();
      await title(page, 'Edit Vehicle').waitFor();
      assert.equal(await field(page, 'Make *').inputValue(), 'Honda');
      // fill() replaces the whole value, so the old model is written again in front of the
      // addition.
      await field(page, 'Model *').fill(`${model} Rally`);
      // Enter in the last field saves, as in any browser form.
      await field(page, 'License Plate (Optional)').press('Enter');
      await answerDialog(page, 'Success', 'Vehicle updated successfully!');
      await title(page, `Honda ${model} Rally`).waitFor();
      await button(page, 'Go back').click();
      // The list behind the details page must show the new model with no reload in between.
      await button(page, `Honda ${model} Rally`).waitFor();

      await button(page, `Honda ${model} Rally`).click();
      await button(page, 'Delete vehicle').click();
      await answerDialog(
        page,
        'Delete Vehicle',
        `Are you sure you want to delete your Honda ${model} Rally? This action cannot be undone.`,
        'Delete',
      );
      await answerDialog(page, 'Success', 'Vehicle deleted successfully!');
      await title(page, 'My Vehicles').waitFor();
      // count() answers at once and does not wait, so the heading is awaited first; on a page
      // still being drawn, zero would prove nothing.
      assert.equal(await button(page, `Honda ${model} Rally`).count(), 0);
    });
  });

  it('adds, edits and deletes an emergency contact', async (t) => {
    const contact = `Dewi Rahma ${Date.now() % 10_000}`;
    await flow(t, async (page) => {
      await signInAsRider(page);
      await openMyProfile(page);
      await button(page, 'Add Contact').click();
      await title(page, 'Add Emergency Contact').waitFor();
      await field(page, 'Full Name *').fill(contact);
      await field(page, 'Relationship *').selectOption('Friend');
      await field(page, 'How to Contact *').fill('WhatsApp: +62 812-0000-1111');
      await button(page, 'Save').click();
      await answerDialog(page, 'Success', 'Emergency contact added successfully!');

      await button(page, contact).click();
      await title(page, 'Contact Information').waitFor();
      await button(page, 'Edit contact').click();
      await title(page, 'Edit Emergency Contact').waitFor();
      // The select must come back with the saved value and not with the form's starting one.
      assert.equal(await field(page, 'Relationship *').inputValue(), 'Friend');
      await field(page, 'Full Name *').fill(`${contact} S.`);
      await button(page, 'Save').click();
      await answerDialog(page, 'Success', 'Emergency contact updated successfully!');
      await title(page, `${contact} S.`).waitFor();
      await button(page, 'Go back').click();
      // Because names match exactly, a row still showing the old name, without the " S.", does not
      // satisfy this wait.
      await button(page, `${contact} S.`).waitFor();

      await button(page, `${contact} S.`).click();
      await button(page, 'Delete contact').click();
      await answerDialog(
        page,
        'Delete Emergency Contact',
        `Are you sure you want to delete ${contact} S.? This action cannot be undone.`,
        'Delete',
      );
      await answerDialog(page, 'Success', 'Emergency contact deleted successfully!');
      await title(page, 'Emergency Contacts').waitFor();
      assert.equal(await button(page, `${contact} S.`).count(), 0);
    });
  });

  it('goes to the profile when a vehicle page or its edit form is reloaded without the record', async (t) => {
    await flow(t, async (page) => {
      await signInAsRider(page);
      await openMyProfile(page);
      // This motorcycle comes with the demo data. The flow neither creates nor changes it, so the
      // demo rider has to own it beforehand.
      await button(page, 'Kawasaki Versys 650').click();
      await title(page, 'Vehicle Details').waitFor();
      await page.reload();
      await title(page, 'Basic Information').waitFor();
      assert.match(page.url(), /\/profile$/);

      await button(page, 'Kawasaki Versys 650').click();
      await button(page, 'Edit vehicle').click();
      await title(page, 'Edit Vehicle').waitFor();
      // The address keeps the vehicle's id only.
      assert.match(page.url(), /\/profile\/vehicles\/edit\?id=\d+$/);
      await page.reload();
      await title(page, 'Basic Information').waitFor();
      // Without its record the edit form must not turn into an empty form for a new vehicle.
      assert.equal(await title(page, 'Add Vehicle').count(), 0);
      // Exactly one: the reload has neither lost the motorcycle nor added a second.
      assert.equal(await button(page, 'Kawasaki Versys 650').count(), 1);
    });
  });

  it("shows another member's motorcycle without edit or delete", async (t) => {
    await flow(t, async (page) => {
      await signInAsRider(page);
      await page.getByRole('tab', { name: /Members/ }).click();
      await field(page, 'Search members').fill('yusuf');
      // Narrowed to the button whose content shows a number, such as "ID: 12", because another
      // button may carry the same name.
      await button(page, 'Yusuf Hakim')
        .filter({ hasText: /ID: \d+/ })
        .click();
      await text(page, 'Member Profile').waitFor();
      await button(page, 'Honda Africa Twin CRF1100L').click();
      await title(page, 'Vehicle Details').waitFor();
      await text(page, 'Africa Twin CRF1100L').waitFor();
      // The heading and model were awaited above, so a zero here describes a finished details
      // page.
      assert.equal(await button(page, 'Edit vehicle').count(), 0);
      assert.equal(await button(page, 'Delete vehicle').count(), 0);
      await button(page, 'View vehicle photo').click();
      await page.getByTestId('fullscreen-picture').waitFor();
      await button(page, 'Close').click();
    });
  });
});
