// Steps of the way in that several flows take as a rider would: answering a dialog and
// filling the sign-in form.
import type { Page } from 'playwright-core';

import { dialog } from './browser';

export const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** Waits for the dialog with this title and message, presses one of its buttons and waits for it to go. */
export async function answerDialog(page: Page, title: string, message: string, press = 'OK') {
  const open = dialog(page);
  await open.getByText(title, { exact: true }).waitFor();
  await open.getByText(message, { exact: true }).waitFor();
  await open.getByRole('button', { name: press, exact: true }).click();
  await open.waitFor({ state: 'detached' });
}

/** Fills the sign-in page and presses its "Login". */
export async function fillLogin(page: Page, email: string, password: string) {
  await page.getByLabel('Email', { exact: true }).fill(email);
  await page.getByLabel('Password', { exact: true }).fill(password);
  await button(page, 'Login').click();
}
