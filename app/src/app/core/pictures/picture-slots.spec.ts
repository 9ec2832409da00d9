/*
 * Tests PictureSlots with two slots, a and b, and with doubles for the toast, the upload and the
 * camera. A picture comes either from the camera as base64 or from a file input as a File; both go
 * through the same upload and end as a stored file in the slot. The later tests hold uploads open
 * with promises they settle by hand, to fix the order in which overlapping uploads end.
 */
import Parse from 'parse';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import type { BackendFile } from '../models/backend-file';
import type { CameraAdapter } from '../native/camera';
import type { ParseFileService } from '../services/parse-file.service';
import type { Double } from '../../testing/doubles';
import { PictureSlots } from './picture-slots';

const file = (name: string) => new Parse.File(name, { base64: 'AAAA' }) as BackendFile;

/** A promise the test settles when it wants. */
function pending<T>() {
  // The promise executor runs synchronously, so both functions are assigned before the object is
  // returned; the exclamation marks tell TypeScript so.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((ok, fail) => ((resolve = ok), (reject = fail)));
  return { promise, resolve, reject };
}

describe('PictureSlots', () => {
  let toasts: string[];
  let upload: Double<ParseFileService, 'upload'>['upload'];
  let camera: Double<CameraAdapter, 'isAvailable' | 'takePicture'>;
  let slots: PictureSlots<'a' | 'b'>;

  beforeEach(() => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    toasts = [];
    upload = vi.fn<ParseFileService['upload']>();
    // The camera is available by default, which is the shell's case; the browser test turns it
    // off.
    camera = { isAvailable: vi.fn(() => true), takePicture: vi.fn<CameraAdapter['takePicture']>() };
    slots = new PictureSlots(
      ['a', 'b'] as const,
      { showTranslatedToast: async (key) => void toasts.push(key) },
      { upload },
      camera,
    );
  });

  it('in the shell, takes a camera picture of at most 1000 x 1000 at quality 70 and uploads it as base64', async () => {
    camera.takePicture.mockResolvedValue('BASE64');
    const stored = file('x.jpg');
    upload.mockResolvedValue(stored);
    const chooser = { openFileChooser: vi.fn() };

    slots.onTileTouched('a', chooser);
    // The touch is not awaited, so the test polls until the uploaded picture is in the slot.
    await vi.waitFor(() => expect(slots.file('a')).toBe(stored));

    expect(camera.takePicture).toHaveBeenCalledWith('camera', { width: 1000, height: 1000, quality: 70 });
    // The flag tells the upload what it gets: true for a base64 string, false for a File, as in
    // the browser test.
    expect(upload).toHaveBeenCalledWith('BASE64', true);
    expect(chooser.openFileChooser).not.toHaveBeenCalled();
    expect(slots.isUploading('a')).toBe(false);
  });

  it('leaves the slot as it was, without a message, when the camera is cancelled', async () => {
    camera.takePicture.mockRejectedValue(new Error('User cancelled photos app'));
    // The camera's rejection must not come through here, or this await would fail the test.
    await slots.chooseImage('camera', 'a');
    expect(upload).not.toHaveBeenCalled();
    expect(slots.file('a')).toBeUndefined();
    expect(toasts).toEqual([]);
  });

  it('in a browser, opens the file chooser and uploads the first file picked, unchanged', async () => {
    camera.isAvailable.mockReturnValue(false);
    const chooser = { openFileChooser: vi.fn() };
    slots.onTileTouched('b', chooser);
    expect(chooser.openFileChooser).toHaveBeenCalledOnce();

    const picked = new File(['png'], 'holiday.png', { type: 'image/png' });
    upload.mockResolvedValue(file('image.jpg'));
    const input = document.createElement('input');
    input.type = 'file';
    // An input's files cannot be set to a plain array, so an own property hides the built-in one.
    // It is configurable because the test defines it again below; without that the second
    // definition would throw.
    Object.defineProperty(input, 'files', { value: [picked], configurable: true });
    slots.onFileChanged('b', { target: input } as unknown as Event);
    // Checked without waiting, so the upload has to start within the change event itself.
    expect(upload).toHaveBeenCalledWith(picked, false);

    // A chooser dismissed without a choice changes nothing.
    Object.defineProperty(input, 'files', { value: [], configurable: true });
    slots.onFileChanged('b', { target: input } as unknown as Event);
    expect(upload).toHaveBeenCalledOnce();
  });

  it('on a failed upload stops every spinner, keeps the pictures before and says ERROR_NETWORK', async () => {
    const before = file('before.jpg');
    upload.mockResolvedValueOnce(before);
    // Gives slot a a picture first, so that the failure below has something to keep.
    await slots.doUpload('one', true, 'a');

    const stillRunning = pending<BackendFile>();
    const failing = pending<BackendFile>();
    // Handed out in call order: the upload for slot a stays open, and the one for slot b is the
    // one that fails.
    upload.mockReturnValueOnce(stillRunning.promise).mockReturnValueOnce(failing.promise);
    const first = slots.doUpload('two', true, 'a');
    const second = slots.doUpload('three', true, 'b');
    // Read before anything is awaited, so both flags must be set as soon as the uploads start.
    expect([slots.isUploading('a'), slots.isUploading('b')]).toEqual([true, true]);
    // Until the new picture is up, the old one still counts.
    expect(slots.missing(['a', 'b'])).toEqual(['b']);

    failing.reject(new Parse.Error(100, 'offline'));
    // Resolves although the upload was rejected: the failure shows up as a toast, not as a
    // rejection.
    await second;
    // The failure in slot b also ends the spinner of slot a, whose upload is still open.
    expect([slots.isUploading('a'), slots.isUploading('b')]).toEqual([false, false]);
    expect(slots.file('a')).toBe(before);
    expect(toasts).toEqual(['ERROR_NETWORK']);

    // The upload still running stores its picture when it ends.
    const after = file('after.jpg');
    stillRunning.resolve(after);
    await first;
    expect(slots.file('a')).toBe(after);

    slots.clear();
    expect(slots.missing(['a', 'b'])).toEqual(['a', 'b']);
  });

  it('keeps the picture of the upload that finished last', async () => {
    const slow = pending<BackendFile>();
    const fast = pending<BackendFile>();
    upload.mockReturnValueOnce(slow.promise).mockReturnValueOnce(fast.promise);
    const one = slots.doUpload('1', true, 'a');
    const two = slots.doUpload('2', true, 'a');
    // Started second but finished first: second.jpg is stored, and first.jpg replaces it when the
    // slower upload ends. The order of finishing counts, not the order of starting.
    fast.resolve(file('second.jpg'));
    await two;
    // The first upload to finish ends the slot's spinner, even with the other one still open.
    expect(slots.isUploading('a')).toBe(false);
    slow.resolve(file('first.jpg'));
    await one;
    expect(slots.file('a')?.name()).toBe('first.jpg');
  });
});
