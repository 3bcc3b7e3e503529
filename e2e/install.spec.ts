import type { APIRequestContext } from '@playwright/test';
import { expect, openApp, test } from './fixtures';

interface ManifestIcon {
  src: string;
  sizes: string;
  type: string;
  purpose?: string;
}

/** The pixel size a PNG's header gives: width and height follow the signature and the IHDR tag. */
async function pngSize(request: APIRequestContext, url: string): Promise<string> {
  const response = await request.get(url);
  expect(response.ok(), url).toBe(true);
  const bytes = await response.body();
  expect(bytes.subarray(1, 4).toString('latin1'), `${url} is a PNG`).toBe('PNG');
  return `${bytes.readUInt32BE(16)}x${bytes.readUInt32BE(20)}`;
}

test.describe('installing the web app', () => {
  test("chromium's installability checks pass on the shop's start page", async ({ page }) => {
    await openApp(page);
    await expect(page.getByRole('button', { name: 'SKIP & CONTINUE' })).toBeVisible();

    const cdp = await page.context().newCDPSession(page);
    const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
    // A test browser's profile is a private one, which alone never installs anything.
    const errors = installabilityErrors.filter((error) => error.errorId !== 'in-incognito');
    expect(errors).toEqual([]);

    const { url, errors: parseErrors, data } = await cdp.send('Page.getAppManifest');
    expect(parseErrors).toEqual([]);
    const manifest = JSON.parse(data ?? '{}');
    expect(manifest).toMatchObject({
      id: '/',
      name: 'QUENDA',
      short_name: 'QUENDA',
      start_url: './',
      display: 'standalone',
      theme_color: '#2e7d32',
      background_color: '#f4f6f5',
    });

    // Each icon is what it says it is, and both uses come in both sizes.
    const icons: ManifestIcon[] = manifest.icons;
    const found: string[] = [];
    for (const icon of icons) {
      expect(icon.type).toBe('image/png');
      expect(await pngSize(page.request, new URL(icon.src, url).href)).toBe(icon.sizes);
      found.push(`${icon.purpose ?? 'any'} ${icon.sizes}`);
    }
    expect(found.sort()).toEqual(['any 192x192', 'any 512x512', 'maskable 192x192', 'maskable 512x512']);
  });
});
