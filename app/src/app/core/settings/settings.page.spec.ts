/*
 * Mounts the real language sheet with its module and checks what it announces and when it closes.
 * A bare EventTarget stands in for the window and collects the "lang:change" events in `sent`,
 * while a mock `dismiss` records closing. The tests go through open(), which hands back the radio
 * group once Ionic's elements are ready to be clicked.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { waitForIonicDrawn } from '../../testing/ionic';
import { configureTestApp, waitForElement } from '../../testing/test-app';
import { ModalController } from '../ionic/controllers';
import { Lang, Preference } from '../services/preference.service';
import { WindowRef } from '../services/window-ref.service';
import { SettingsPageModule } from './settings.module';
import { SettingsPage } from './settings.page';

describe('SettingsPage', () => {
  let win: EventTarget;
  let sent: Lang[];
  let dismiss: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    win = new EventTarget();
    sent = [];
    win.addEventListener('lang:change', (event) => sent.push((event as CustomEvent<Lang>).detail));
    dismiss = vi.fn().mockResolvedValue(true);
    configureTestApp({
      imports: [SettingsPageModule],
      providers: [
        { provide: WindowRef, useValue: { nativeWindow: win } },
        { provide: ModalController, useValue: { dismiss } },
      ],
    });
    // Must be set before open(): the page compares a picked row with this preference, and the
    // tests rely on "en" being the marked one.
    TestBed.inject(Preference).lang = 'en';
  });

  afterEach(async () => {
    await waitForIonicDrawn();
    document.body.replaceChildren();
  });

  async function open() {
    const fixture = TestBed.createComponent(SettingsPage);
    fixture.detectChanges();
    document.body.appendChild(fixture.nativeElement);
    const group = await waitForElement<HTMLIonRadioGroupElement>('ion-radio-group.hydrated');
    const radios = Array.from(group.querySelectorAll('ion-radio')) as HTMLIonRadioElement[];
    // A row clicked before its web component is hydrated would not report to the group, so every
    // radio is waited for, not just the group.
    await vi.waitFor(() => expect(radios.every((radio) => radio.classList.contains('hydrated'))).toBe(true));
    return { fixture, group, radio: (lang: Lang) => radios.find((radio) => radio.value === lang) as HTMLElement };
  }

  it('marks the current language among the three rows', async () => {
    const { group } = await open();
    expect(Array.from(group.querySelectorAll('ion-radio'), (radio) => radio.value)).toEqual(['ar', 'ku', 'en']);
    expect(group.value).toBe('en');
    expect(group.allowEmptySelection).toBe(false);
  });

  it('announces a new language once, and nothing when the marked one is picked again', async () => {
    const { radio } = await open();

    radio('en').click();
    expect(sent).toEqual([]);

    radio('ku').click();
    // The exact list also catches a late "en" from the click above, which was checked without
    // waiting.
    await vi.waitFor(() => expect(sent).toEqual(['ku']));
    // Choosing a language leaves the sheet open; closing is left to whoever handles the event.
    expect(dismiss).not.toHaveBeenCalled();
  });

  it('closes without a value and without an event', async () => {
    const { fixture } = await open();
    (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('ion-header ion-button')?.click();

    expect(dismiss).toHaveBeenCalledWith();
    expect(sent).toEqual([]);
  });
});
