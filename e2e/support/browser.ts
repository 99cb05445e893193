import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { controlFor } from '../../jest/mockBackend';
import type { receivedForms as formsOnBackend } from '../../mock-backend/multipart';

export const BASE_URL = process.env.E2E_BASE_URL ?? 'http://127.0.0.1:8571';
export const control = controlFor(BASE_URL);

const FLAGS = [
  '--headless=new',
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

function onPath(name: string): string | null {
  try {
    const found = execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
    return found === '' ? null : found;
  } catch {
    return null;
  }
}

/** CHROMIUM_PATH, then chromium on PATH, then the Chromium shipped inside @sparticuz/chromium. */
async function findChromium(): Promise<{ path: string; args: string[] }> {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) {
    if (!fs.existsSync(configured))
      throw new Error(`CHROMIUM_PATH points to nothing: ${configured}`);
    return { path: configured, args: FLAGS };
  }
  const system = onPath('chromium') ?? onPath('chromium-browser');
  if (system) return { path: system, args: FLAGS };
  try {
    const sparticuz = (await import('@sparticuz/chromium')).default;
    return { path: await sparticuz.executablePath(), args: [...sparticuz.args, ...FLAGS] };
  } catch {
    throw new Error(
      'No Chromium found: install Debian\'s "chromium" package, set CHROMIUM_PATH, or run npm ci so that @sparticuz/chromium is present.',
    );
  }
}

let browser: Browser | null = null;

export async function launch(): Promise<Browser> {
  if (browser) return browser;
  const { path, args } = await findChromium();
  browser = await chromium.launch({ executablePath: path, args });
  return browser;
}

export async function closeBrowser(): Promise<void> {
  await browser?.close();
  browser = null;
}

/** A fresh phone-sized page with empty storage, on the app's origin. */
export async function newPhonePage(): Promise<{ context: BrowserContext; page: Page }> {
  const context = await (
    await launch()
  ).newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: false,
    hasTouch: true,
    locale: 'en-US',
  });
  const page = await context.newPage();
  page.on('pageerror', (error) => console.error(`page error: ${error.message}`));
  return { context, page };
}

/**
 * The one-time code the backend last sent to a number, as the customer would read it in the
 * text message. Only the tests read it, through the control API.
 */
export async function sentCode(mobile: string): Promise<string> {
  const response = await fetch(`${BASE_URL}/__control/otp?mobile=${encodeURIComponent(mobile)}`);
  const body = (await response.json()) as { ok?: boolean; otp?: unknown };
  if (!body.ok || typeof body.otp !== 'string') throw new Error('no code was sent to that number');
  return body.otp;
}

/** Forgets the requests the backend has received so far. */
export async function clearRequests(): Promise<void> {
  await fetch(`${BASE_URL}/__control/requests`, { method: 'DELETE' });
}

/** Every multipart form the backend has received since the last reset, part by part. */
export async function receivedForms(): Promise<ReturnType<typeof formsOnBackend>> {
  const response = await fetch(`${BASE_URL}/__control/forms`);
  return (await response.json()) as ReturnType<typeof formsOnBackend>;
}
