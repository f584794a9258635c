import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium, type Page } from '@playwright/test';

import { chromiumPath } from '../scripts/chromiumPath.mjs';

import { expect, test } from './fixtures';

test.use({ serviceWorkers: 'allow' });

/** Waits until the page is controlled by the service worker and its precache is filled. */
async function installShell(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('main-area')).toBeVisible();
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (!navigator.serviceWorker.controller) {
      await new Promise((resolve) => navigator.serviceWorker.addEventListener('controllerchange', resolve));
    }
  });
}

test('the web build is installable: a manifest with icons and a service worker', async ({ server }) => {
  // Chromium never offers to install from a private window, which every test context is.
  const profile = mkdtempSync(join(tmpdir(), 'strolvia-install-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: chromiumPath(),
    baseURL: server.url,
  });
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    await installShell(page);
    const session = await context.newCDPSession(page);
    const manifest = await session.send('Page.getAppManifest');
    expect(manifest.errors).toEqual([]);
    expect(JSON.parse(manifest.data ?? '{}')).toMatchObject({
      name: 'Strolvia',
      display: 'standalone',
      theme_color: '#130A3B',
    });
    const { installabilityErrors } = await session.send('Page.getInstallabilityErrors');
    expect(installabilityErrors).toEqual([]);
  } finally {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
});

test('after one visit the app starts with no network', async ({ page, context }) => {
  await installShell(page);
  await context.setOffline(true);
  await page.reload();
  await expect(page.getByText('NO INTERNET CONNECTION')).toBeVisible();

  await context.setOffline(false);
  await expect(page.getByTestId('main-area')).toBeVisible();
});
