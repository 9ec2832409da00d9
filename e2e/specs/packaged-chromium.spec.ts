// A machine without a Chromium of its own runs the journeys in the one that ships in an npm
// package: this journey runs that one even where the system has its own.
import path from 'node:path';
import { chromium, type Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { screen } from '../helpers/app';
import { openPage } from '../helpers/browser';
import { chromiumArgs, findChromium, packagedChromium } from '../helpers/chromium';
import { t } from '../helpers/i18n';

let browser: Browser;

beforeAll(async () => {
  // Neither a setting nor a system browser: the lookup falls back to the package.
  const executablePath = await findChromium({ searchPath: '', packaged: packagedChromium });
  expect(executablePath).toBe(await packagedChromium());
  browser = await chromium.launch({ executablePath, headless: true, args: chromiumArgs });
});

afterAll(() => browser?.close());

describe('the packaged Chromium', () => {
  it('shows the zone choice in Arabic, drawn in the Arabic letters of the app font', async () => {
    const { page, context, assertClean } = await openPage({ browser });
    await page.goto('/');
    const heading = (await screen(page, 'app-choose-zone')).locator('h2');
    await expect.poll(() => heading.textContent()).toBe(t('CHOOSE_ZONE'));

    const faces = await page.evaluate(async (text) => {
      await document.fonts.ready;
      const arabic: FontFace[] = [];
      document.fonts.forEach((face) => {
        if (face.family.replace(/["']/g, '') === 'Cairo' && /U\+600-6FF/i.test(face.unicodeRange)) arabic.push(face);
      });
      return {
        loaded: arabic.filter((face) => face.status === 'loaded').length,
        failed: arabic.filter((face) => face.status === 'error').length,
        // True only once the faces that hold these letters are loaded.
        covers: document.fonts.check('600 16px Cairo', text.replace(/[^\u0600-\u06FF]/g, '')),
      };
    }, t('CHOOSE_ZONE'));
    expect(faces).toMatchObject({ failed: 0, covers: true });
    expect(faces.loaded).toBeGreaterThan(0);

    await heading.screenshot({ path: path.resolve(__dirname, '../.artifacts/packaged-chromium-heading.png') });
    assertClean();
    await context.close();
  });
});
