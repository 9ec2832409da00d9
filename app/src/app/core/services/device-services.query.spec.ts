// Picture upload and image download against the real server that the test runner starts (see
// vitest.global-setup.mjs).
import { TestBed } from '@angular/core/testing';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';

import { environment } from '../../../environments/environment';
import { User } from '../models/user';
import { connectToTestServer } from '../../testing/test-backend';
import { PhotoGalleryAdapter } from '../native/photo-gallery';
import { ImageDownloaderService, qrImageUrl } from './image-downloader.service';
import { ParseFileService } from './parse-file.service';

/**
 * Provided by the global setup; it carries the address, application id and demo password used
 * below.
 */
const server = inject('testServer');

// The smallest PNG: one transparent pixel.
const PIXEL_PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==';
const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47];
// The start of a JPEG, as the camera hands it over; the server looks at no more than that.
const CAMERA_JPEG = btoa(String.fromCharCode(0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, ...Array(58).fill(0)));
const JPEG_SIGNATURE = [0xff, 0xd8, 0xff, 0xe0];

/**
 * Decodes the base64 after the first comma into byte values; `atob` yields one character per byte.
 */
function bytesOf(dataUrl: string): number[] {
  return Array.from(atob(dataUrl.slice(dataUrl.indexOf(',') + 1)), (char) => char.charCodeAt(0));
}

describe('device services against the server', () => {
  // Copied while the tests are being collected, before `beforeAll` overwrites the shared
  // environment object, so that `afterAll` can put the built values back.
  const built = { ...environment };

  beforeAll(async () => {
    // Changed in place, because every importer holds this same object; the expected QR address
    // below relies on it.
    Object.assign(environment, { serverUrl: server.url, appId: server.appId });
    connectToTestServer(server);
    // Uploaded as a signed-in user, as the account screens do.
    await TestBed.inject(User).signIn({ username: 'customer', password: server.demoPassword });
  });

  afterAll(() => Object.assign(environment, built));

  it.each([
    { case: 'a camera picture as base64', data: () => CAMERA_JPEG, isBase64: true, signature: JPEG_SIGNATURE },
    {
      case: 'a file picked in a browser, unchanged',
      // Goes through a byte array because a Blob built from the decoded string would encode it as
      // UTF-8 and turn 0x89 into two bytes.
      data: () => new Blob([Uint8Array.from(atob(PIXEL_PNG), (c) => c.charCodeAt(0))], { type: 'image/png' }),
      isBase64: false,
      signature: PNG_SIGNATURE,
    },
  ])('stores $case as the backend file "image.jpg", whose address serves it', async ({ data, isBase64, signature }) => {
    const file = await TestBed.inject(ParseFileService).upload(data(), isBase64);

    // Anchored only at the end, so the server may put a prefix before the name.
    expect(file.name()).toMatch(/image\.jpg$/);
    const stored = await fetch(file.url() as string);
    expect(stored.ok).toBe(true);
    // The PNG case must still start with the PNG signature although its name ends in ".jpg": the
    // name does not convert the content.
    expect(Array.from(new Uint8Array(await stored.arrayBuffer())).slice(0, 4)).toEqual(signature);
  });

  it('downloads the QR picture of a dial text as a PNG data address', async () => {
    const dial = 'tel:*123*12345678901234#';
    // The "#" has to become %23, or it would start the URL's fragment and never reach the server;
    // "*" needs no escaping.
    expect(qrImageUrl(dial)).toBe(`${server.url}/qr?q=tel%3A*123*12345678901234%23`);

    // With `false` the data address itself comes back; the next test leaves the argument out and
    // gets the gallery's answer instead.
    const image = await TestBed.inject(ImageDownloaderService).download(qrImageUrl(dial), false);

    expect(image).toMatch(/^data:image\/png;base64,/);
    expect(bytesOf(image).slice(0, 4)).toEqual(PNG_SIGNATURE);
  });

  it('hands the bare base64 to the photo gallery, and fails without one (any browser)', async () => {
    const saved: string[] = [];
    // The override has to precede the first `inject` of the test, which fixes the providers. The
    // stub records what it is given and answers 'saved'.
    TestBed.overrideProvider(PhotoGalleryAdapter, {
      useValue: { saveBase64: async (data: string) => (saved.push(data), 'saved') },
    });
    const downloads = TestBed.inject(ImageDownloaderService);

    await expect(downloads.download(qrImageUrl('customer'))).resolves.toBe('saved');
    expect(saved).toHaveLength(1);
    // Base64 contains no comma, so one here would mean that the data address prefix was still
    // attached.
    expect(saved[0]).not.toContain(',');
    expect(bytesOf(`,${saved[0]}`).slice(0, 4)).toEqual(PNG_SIGNATURE);

    // Drops the stub, so the real adapter answers next, and it has no gallery here.
    TestBed.resetTestingModule();
    await expect(TestBed.inject(ImageDownloaderService).download(qrImageUrl('customer'))).rejects.toThrow(
      'photo gallery',
    );
  });

  it('rejects a picture the server does not have', async () => {
    await expect(TestBed.inject(ImageDownloaderService).download(`${server.url}/qr?q=`, false)).rejects.toThrow(
      'HTTP 400',
    );
  });
});
