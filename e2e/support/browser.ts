// Drives the app in Chromium the way a rider would: by roles and visible texts.
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import type { TestContext } from 'node:test';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

export const baseUrl = requiredSetting('E2E_BASE_URL');
export const demoPassword = requiredSetting('E2E_DEMO_PASSWORD');
const artifacts = process.env.E2E_ARTIFACTS ?? path.resolve('e2e/artifacts');

function requiredSetting(name: string): string {
  const value = process.env[name];
  if (!value)
    throw new Error(`${name} is not set: run the browser tests through "npm run test:e2e".`);
  return value;
}

let browser: Browser | undefined;

const launchOptions = {
  executablePath: process.env.CHROMIUM_PATH,
  headless: true,
  args: [
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ],
};

const phoneViewport = { width: 412, height: 915 };

async function sharedBrowser(): Promise<Browser> {
  browser ??= await chromium.launch(launchOptions);
  return browser;
}

export async function closeBrowser(): Promise<void> {
  await browser?.close();
  browser = undefined;
}

/** Addresses outside the club server that the app tried to open (links, pictures), in order. */
export const outsideRequests: string[] = [];

export interface PolicyViolation {
  directive: string;
  text: string;
}

/**
 * Collects what the page's content policy blocked (a script, a style, a picture
 * or a request the server does not allow), as the browser reports it.
 */
async function recordPolicyViolations(context: BrowserContext): Promise<PolicyViolation[]> {
  const violations: PolicyViolation[] = [];
  await context.exposeBinding(
    'reportPolicyViolation',
    (_source, directive: string, text: string) => {
      violations.push({ directive, text });
    },
  );
  await context.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      const report = (
        window as unknown as { reportPolicyViolation(directive: string, text: string): void }
      ).reportPolicyViolation;
      void report(
        event.effectiveDirective,
        `${event.effectiveDirective} blocked ${event.blockedURI || 'an inline part'} (${event.sourceFile}:${event.lineNumber})`,
      );
    });
  });
  return violations;
}

const expectedBlocks = new WeakMap<Page, Set<string>>();

/**
 * For a flow that feeds the page hostile markup on purpose (an article with
 * inline event handlers): the policy blocking it under these directives is
 * what should happen, not a fault. Chromium reports such handlers even when
 * the markup is only parsed, never run.
 */
export function expectBlockedByPolicy(page: Page, ...directives: string[]): void {
  expectedBlocks.set(page, new Set([...(expectedBlocks.get(page) ?? []), ...directives]));
}

/** What a flow may set on its browser context. */
export interface ContextSettings {
  /**
   * The app's service worker is blocked unless a flow asks for it: flows that hold
   * back or make the page's code fail to load must see every request, not answers
   * from the worker's cache.
   */
  serviceWorkers?: 'allow' | 'block';
  /** Where the web app is served, when not by the club server itself. */
  appUrl?: string;
  /** The device's time zone, as an IANA name; the machine's own when left out. */
  timezoneId?: string;
  /** Another browser's name for itself (an iPhone's Safari), with its touch screen. */
  userAgent?: string;
  hasTouch?: boolean;
  isMobile?: boolean;
}

/**
 * Only the club server (and the app's own server) on this machine is reached;
 * anything else is noted and refused.
 */
async function keepToThisMachine(context: BrowserContext, appUrl: string): Promise<void> {
  const ownOrigins = new Set([new URL(baseUrl).origin, new URL(appUrl).origin]);
  await context.route(
    (url) => !ownOrigins.has(url.origin),
    (route) => {
      outsideRequests.push(route.request().url());
      return route.abort('blockedbyclient');
    },
  );
}

/**
 * The app in a browser profile kept in a folder, as in a rider's everyday browser:
 * Chromium offers no installing in the private windows fresh contexts are. Its
 * service worker is allowed. The caller closes the context.
 */
export async function openInProfile(
  profileDir: string,
  route = '/',
): Promise<{ page: Page; context: BrowserContext }> {
  const context = await chromium.launchPersistentContext(profileDir, {
    ...launchOptions,
    viewport: phoneViewport,
    baseURL: baseUrl,
    serviceWorkers: 'allow',
  });
  await keepToThisMachine(context, baseUrl);
  const page = context.pages()[0] ?? (await context.newPage());
  page.setDefaultTimeout(15_000);
  await page.goto(route);
  return { page, context };
}

/** A phone-sized page in a fresh context (its own storage: nobody is signed in). */
export async function openApp(
  route = '/',
  { serviceWorkers = 'block', appUrl = baseUrl, ...contextOptions }: ContextSettings = {},
): Promise<{ page: Page; context: BrowserContext; policyViolations: PolicyViolation[] }> {
  const browser = await sharedBrowser();
  const context = await browser.newContext({
    viewport: phoneViewport,
    deviceScaleFactor: 1,
    baseURL: appUrl,
    serviceWorkers,
    ...contextOptions,
  });
  await keepToThisMachine(context, appUrl);
  // As in a browser without service workers: the app then does not even try to register
  // one (Playwright's block alone answers a registration with a console warning).
  // (A text, not a function: the test runner's compiler would add helpers the page lacks.)
  if (serviceWorkers === 'block')
    await context.addInitScript({
      content:
        "Object.defineProperty(Navigator.prototype, 'serviceWorker', { configurable: true, get: () => undefined });",
    });
  const policyViolations = await recordPolicyViolations(context);
  const page = await context.newPage();
  page.setDefaultTimeout(15_000);
  await page.goto(route);
  return { page, context, policyViolations };
}

/**
 * Runs a browser flow; it fails as well when the page broke its content policy.
 * When it fails, keeps a screenshot named after the test.
 */
export async function flow(
  t: TestContext,
  body: (page: Page) => Promise<void>,
  route = '/',
  settings: ContextSettings = {},
) {
  const { page, context, policyViolations } = await openApp(route, settings);
  try {
    await body(page);
    // A round trip to the page, so reports still on their way arrive.
    await page.evaluate(() => undefined);
    const expected = expectedBlocks.get(page) ?? new Set<string>();
    const faults = policyViolations.filter((violation) => !expected.has(violation.directive));
    if (faults.length > 0) {
      const list = faults.map((violation) => violation.text).join('\n');
      throw new Error(`The page broke its content policy:\n${list}`);
    }
  } catch (error) {
    mkdirSync(artifacts, { recursive: true });
    const file = path.join(artifacts, `${t.name.replace(/[^a-z0-9]+/gi, '-')}.png`);
    await page.screenshot({ path: file, fullPage: true }).catch(() => undefined);
    throw error;
  } finally {
    await context.close();
  }
}

/**
 * Saves a screenshot for a person to look at (not a check), when the run was asked
 * for them (E2E_SCREENSHOTS=1); a green run otherwise leaves only what failed.
 */
export async function keepScreenshot(page: Page, name: string): Promise<string | undefined> {
  if (process.env.E2E_SCREENSHOTS !== '1') return undefined;
  mkdirSync(artifacts, { recursive: true });
  const file = path.join(artifacts, `${name}.png`);
  await page.screenshot({ path: file });
  return file;
}

/** The open dialog (title, message and buttons). */
export function dialog(page: Page) {
  return page.getByRole('dialog');
}

type Box = { x: number; y: number; width: number; height: number };

/** That what the app drew stands in the splash's box, to the pixel; `what` names it in the failure. */
export function assertSameBox(drawn: Box, splash: Box, what: string): void {
  for (const side of ['x', 'y', 'width', 'height'] as const)
    assert.ok(
      Math.abs(drawn[side] - splash[side]) <= 1,
      `${what} ${side} ${drawn[side]}, the splash's ${splash[side]}`,
    );
}
