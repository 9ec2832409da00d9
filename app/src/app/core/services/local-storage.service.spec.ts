/*
 * Runs the typed getters and setters of `LocalStorage` against the test environment's own
 * `localStorage`, so the JSON encoding and the device store adapter are exercised together. One
 * table covers the four keys; a separate test makes the underlying store throw.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { LocalStorage, PrinterDevice, StoredPosition } from './local-storage.service';

const POSITION: StoredPosition = {
  timestamp: 1_767_000_000_000,
  coords: {
    accuracy: 12,
    altitude: null,
    altitudeAccuracy: null,
    heading: null,
    latitude: 36.19,
    longitude: 44.01,
    speed: null,
  },
};
const PRINTER: PrinterDevice = { uuid: '00:11:22:33:44:55', name: 'MTP-II' };

describe('LocalStorage', () => {
  let storage: LocalStorage;

  beforeEach(() => {
    // Emptied before each test, because every row first expects null and would otherwise depend on
    // what ran earlier.
    localStorage.clear();
    storage = TestBed.inject(LocalStorage);
  });

  afterEach(() => vi.restoreAllMocks());

  // The accessors take the service as a parameter because this table is built before `beforeEach`
  // has assigned `storage`.
  it.each([
    { key: 'lang', value: 'ku', write: (s: LocalStorage) => s.setLang('ku'), read: (s: LocalStorage) => s.getLang() },
    { key: 'unit', value: 'mi', write: (s: LocalStorage) => s.setUnit('mi'), read: (s: LocalStorage) => s.getUnit() },
    {
      key: 'lastPosition',
      value: POSITION,
      write: (s: LocalStorage) => s.setLastPosition(POSITION),
      read: (s: LocalStorage) => s.getLastPosition(),
    },
    {
      key: 'printer',
      value: PRINTER,
      write: (s: LocalStorage) => s.setDefaultPrinter(PRINTER),
      read: (s: LocalStorage) => s.getDefaultPrinter(),
    },
  ])('"$key" reads null until written, then reads back what was written', async ({ value, write, read }) => {
    await expect(read(storage)).resolves.toBeNull();
    await write(storage);
    await expect(read(storage)).resolves.toEqual(value);
    // A second service (a restart) reads the same device store.
    await expect(read(TestBed.runInInjectionContext(() => new LocalStorage()))).resolves.toEqual(value);
  });

  it('reports a store that refuses a write or a read as a rejected promise', async () => {
    // The spy sits on the prototype, where the storage methods live; a property set on
    // `localStorage` itself would be taken as a stored item.
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('quota exceeded', 'QuotaExceededError');
    });
    // `setItem` throws synchronously, yet the caller must see a rejected promise, not an exception
    // from the call.
    await expect(storage.setLang('en')).rejects.toThrow('quota exceeded');

    vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new DOMException('storage disabled', 'SecurityError');
    });
    await expect(storage.getUnit()).rejects.toThrow('storage disabled');
  });
});
