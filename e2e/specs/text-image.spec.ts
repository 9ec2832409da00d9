// The receipt's text pictures drawn by the app's own code in Chromium's canvas (the unit tests'
// document has none): the code is bundled as it stands and run in a blank page.
import path from 'node:path';
import { build } from 'esbuild';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';

import { closeBrowser, openPage, type WatchedPage } from '../helpers/browser';

afterAll(closeBrowser);

const utils = path.resolve(__dirname, '../../app/src/app/core/services/utils.ts');

interface TextImageOptions {
  text: string;
  fontSize?: number;
  hasBorder?: boolean;
}

/** What a picture holds: its size, and for each band of `band` pixel rows whether anything is drawn in it. */
interface Drawn {
  dataUrl: string;
  width: number;
  height: number;
  inkedBands: boolean[];
  /** Opacity (0 to 255) of a few pixels by name. */
  alpha: Record<string, number>;
  /** The lines the text was laid out in, measured by the same canvas font. */
  lines: string[];
}

declare global {
  interface Window {
    TextImages: {
      Utils: { textToCanvas(options: TextImageOptions): string };
      wrapGraphemes(text: string, width: number, measure: (line: string) => number): string[];
    };
  }
}

async function draw(page: Page, options: TextImageOptions, band: number): Promise<Drawn> {
  return page.evaluate(
    async ({ options, band }) => {
      const dataUrl = window.TextImages.Utils.textToCanvas(options);
      const picture = new Image();
      picture.src = dataUrl;
      await picture.decode();
      const canvas = document.createElement('canvas');
      canvas.width = picture.width;
      canvas.height = picture.height;
      const context = canvas.getContext('2d')!;
      context.drawImage(picture, 0, 0);
      const pixels = context.getImageData(0, 0, canvas.width, canvas.height).data;
      const alphaAt = (x: number, y: number) => pixels[(y * canvas.width + x) * 4 + 3]!;
      const inkedBands: boolean[] = [];
      for (let top = 0; top < canvas.height; top += band) {
        let inked = false;
        // The frame, when there is one, stays out of the count: only the inside is looked at.
        for (let y = top + 3; y < Math.min(top + band, canvas.height) - 3 && !inked; y++) {
          for (let x = 4; x < canvas.width - 4 && !inked; x++) inked = alphaAt(x, y) > 0;
        }
        inkedBands.push(inked);
      }
      const measure = document.createElement('canvas').getContext('2d')!;
      measure.font = `normal ${options.fontSize || 32}px Cairo, Arial`;
      const lines = window.TextImages.wrapGraphemes(options.text, 380, (line) => measure.measureText(line).width);
      const middle = Math.floor(canvas.height / 2);
      return {
        dataUrl,
        width: canvas.width,
        height: canvas.height,
        inkedBands,
        lines,
        alpha: {
          topLeftCorner: alphaAt(0, 0),
          leftEdge: alphaAt(0, middle),
          rightEdge: alphaAt(377, middle),
          bottomEdge: alphaAt(190, canvas.height - 2),
          beyondFrame: alphaAt(379, middle),
          margin: alphaAt(2, 2),
        },
      };
    },
    { options, band },
  );
}

describe('text pictures in a real canvas', () => {
  let watched: WatchedPage;

  beforeAll(async () => {
    const bundled = await build({
      entryPoints: [utils],
      bundle: true,
      format: 'iife',
      globalName: 'TextImages',
      target: 'es2022',
      write: false,
    });
    watched = await openPage();
    await watched.page.setContent('<!doctype html><html><body></body></html>');
    await watched.page.addScriptTag({ content: bundled.outputFiles[0]!.text });
  });

  afterAll(async () => {
    watched.assertClean();
    await watched.context.close();
  });

  it('draws a one-line text 380 pixels wide and one line high, on a transparent ground', async () => {
    const drawn = await draw(watched.page, { text: '1234' }, 32);

    expect(drawn.dataUrl).toMatch(/^data:image\/png;base64,/);
    expect([drawn.width, drawn.height]).toEqual([380, 32]);
    expect(drawn.inkedBands).toEqual([true]);
    expect(drawn.alpha['margin']).toBe(0);
  });

  it.each([
    { size: undefined, height: 32 },
    { size: 0, height: 32 },
    { size: 22, height: 22 },
  ])('makes a line $height pixels high for font size $size', async ({ size, height }) => {
    expect((await draw(watched.page, { text: '#1042', fontSize: size }, height)).height).toBe(height);
  });

  it('wraps a code too long for one line inside the code, one line height more per line', async () => {
    const code = '123456789012345678901234567890123456789012345678901234567890';
    const drawn = await draw(watched.page, { text: code }, 32);

    expect(drawn.lines.length).toBeGreaterThanOrEqual(3);
    expect(drawn.lines.join('')).toBe(code);
    expect(drawn.height).toBe(32 * drawn.lines.length);
    expect(drawn.inkedBands).toEqual(drawn.lines.map(() => true));
  });

  it('breaks between graphemes, never inside one', async () => {
    // Each family is one grapheme of eleven code units; a code-unit break would show broken faces.
    const family = '\u{1F468}\u200D\u{1F469}\u200D\u{1F467}\u200D\u{1F466}';
    const drawn = await draw(watched.page, { text: family.repeat(40) }, 32);

    expect(drawn.lines.length).toBeGreaterThan(1);
    for (const line of drawn.lines) {
      expect(line.length % family.length).toBe(0);
    }
    expect(drawn.height).toBe(32 * drawn.lines.length);
  });

  it('starts a new line at each line break of the text', async () => {
    const drawn = await draw(watched.page, { text: 'FOR\nRECHARGE' }, 32);

    expect(drawn.lines).toEqual(['FOR', 'RECHARGE']);
    expect([drawn.height, drawn.inkedBands]).toEqual([64, [true, true]]);
  });

  it('frames the whole picture with rounded corners, the text starting at the frame top', async () => {
    const drawn = await draw(watched.page, { text: '12345678901234', hasBorder: true }, 32);

    expect([drawn.width, drawn.height]).toEqual([380, 32]);
    expect(drawn.alpha['leftEdge']).toBeGreaterThan(0);
    expect(drawn.alpha['rightEdge']).toBeGreaterThan(0);
    expect(drawn.alpha['bottomEdge']).toBeGreaterThan(0);
    // 2 pixels narrower than the picture, and rounded: the very corner stays clear.
    expect(drawn.alpha['beyondFrame']).toBe(0);
    expect(drawn.alpha['topLeftCorner']).toBe(0);
    expect(drawn.inkedBands).toEqual([true]);
  });
});
