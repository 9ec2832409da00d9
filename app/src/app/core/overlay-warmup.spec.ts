import { TestBed } from '@angular/core/testing';
import { AlertController, LoadingController, ToastController } from '@ionic/angular';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { configureTestApp } from '../testing/test-app';
import { OverlayWarmupService } from './overlay-warmup';

describe('OverlayWarmupService', () => {
  beforeEach(() => configureTestApp());
  afterEach(() => vi.restoreAllMocks());

  const controllers = () => [
    TestBed.inject(LoadingController),
    TestBed.inject(ToastController),
    TestBed.inject(AlertController),
  ];

  it('draws one hidden loader, toast and alert, once per page, and leaves nothing behind', async () => {
    const created = controllers().map((controller) => vi.spyOn(controller as LoadingController, 'create'));
    const warmup = TestBed.inject(OverlayWarmupService);

    await Promise.all([warmup.warmUp(), warmup.warmUp()]);
    await warmup.warmUp();

    expect(created.map((create) => create.mock.calls.length)).toEqual([1, 1, 1]);
    // Each one was drawn (its code loaded) before it went.
    for (const create of created) {
      const overlay = await (create.mock.results[0]!.value as Promise<HTMLElement>);
      expect(overlay.classList.contains('hydrated')).toBe(true);
      expect(overlay.isConnected).toBe(false);
    }
    expect(document.querySelectorAll('ion-loading, ion-toast, ion-alert')).toHaveLength(0);
  });

  it('only logs an overlay it could not prepare', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.spyOn(TestBed.inject(ToastController), 'create').mockRejectedValue(new Error('offline'));

    await expect(TestBed.inject(OverlayWarmupService).warmUp()).resolves.toBeUndefined();

    expect(warn).toHaveBeenCalledWith('Preparing an overlay failed', expect.any(Error));
    expect(document.querySelectorAll('ion-loading, ion-alert')).toHaveLength(0);
  });

  it('waits for an idle moment of the browser', () => {
    const idle = vi.fn();
    const warmup = TestBed.inject(OverlayWarmupService);
    const warmUp = vi.spyOn(warmup, 'warmUp').mockResolvedValue(undefined);

    warmup.warmUpWhenIdle({ requestIdleCallback: idle } as unknown as Window);

    expect(warmUp).not.toHaveBeenCalled();
    idle.mock.calls[0]![0]();
    expect(warmUp).toHaveBeenCalledTimes(1);
  });
});
