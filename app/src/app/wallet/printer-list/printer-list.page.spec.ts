/*
 * Runs the printer list page in selection mode against a recording printer, and checks what it
 * shows and what it hands back on closing. Closing is caught by a mocked modal dismiss, which
 * collects its data in a list the tests compare. Each test prepares the printer, calls configure
 * and only then opens the page, since the page loads its list as it opens.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { ModalController } from '../../core/ionic/controllers';
import { setupParse } from '../../core/models/setup-parse';
import { BluetoothPrinterAdapter } from '../../core/native/bluetooth-printer';
import type { PrinterDevice } from '../../core/services/local-storage.service';
import { RecordingPrinter } from '../../testing/recording-printer';
import { ScreenLog, attach, cleanUpScreen } from '../../testing/screen-log';
import { waitForElement } from '../../testing/test-app';
import { ProfileDetailPageModule } from '../profile-detail/profile-detail.module';
import { PRINTER_SELECTION_MODE, PrinterListPage } from './printer-list.page';

/**
 * Same name, different uuid: a choice made by name could not tell these two apart.
 */
const TWINS = [
  { uuid: '00:11:22:33:44:55', name: 'MTP-II' },
  { uuid: '66:77:88:99:AA:BB', name: 'MTP-II' },
];

describe('PrinterListPage', () => {
  let screen: ScreenLog;
  let printer: RecordingPrinter;
  // One entry for each dismiss; undefined means that the page closed without a printer.
  let handedBack: (PrinterDevice | undefined)[];

  // Without an adapter nothing is overridden, and the page gets the one the application itself
  // provides.
  function configure(adapter?: RecordingPrinter): void {
    screen.configure({
      imports: [ProfileDetailPageModule],
      providers: adapter ? [{ provide: BluetoothPrinterAdapter, useValue: adapter }] : [],
    });
    // Comes after screen.configure, because inject creates the test module, which can't be
    // configured any more from then on.
    vi.spyOn(TestBed.inject(ModalController), 'dismiss').mockImplementation(async (data) => {
      handedBack.push(data as PrinterDevice | undefined);
      return true;
    });
  }

  beforeEach(() => {
    setupParse();
    screen = new ScreenLog();
    printer = new RecordingPrinter();
    handedBack = [];
  });

  afterEach(cleanUpScreen);

  async function open(): Promise<ComponentFixture<PrinterListPage>> {
    const fixture = attach(TestBed.createComponent(PrinterListPage));
    fixture.componentRef.setInput('mode', PRINTER_SELECTION_MODE);
    // Waits for the first load to end, well or badly, and renders after it, so tests read the
    // outcome and not the loading view.
    await vi.waitFor(() => expect(fixture.componentInstance.isLoadingViewVisible).toBe(false));
    fixture.detectChanges();
    return fixture;
  }

  // Renders first, so a change made just before is seen; gives one trimmed text for each match,
  // and an empty array when nothing matches.
  const shown = (fixture: ComponentFixture<PrinterListPage>, selector: string) => {
    fixture.detectChanges();
    return Array.from((fixture.nativeElement as HTMLElement).querySelectorAll(selector), (node) =>
      node.textContent?.trim(),
    );
  };

  it('hands back the chosen printer, told apart from its namesake by uuid; SAVE waits for a choice', async () => {
    printer.printers = TWINS;
    configure(printer);
    const fixture = await open();
    expect(shown(fixture, 'ion-item.printer')).toEqual(['MTP-II', 'MTP-II']);
    const save = await waitForElement<HTMLIonButtonElement>('ion-button.save', fixture.nativeElement);
    expect(save.disabled).toBe(true);

    // Sent through the radio group element, so the template's binding is tested along with the
    // handler. The event carries only the uuid, yet the whole device is expected back.
    fixture.nativeElement
      .querySelector('ion-radio-group')
      .dispatchEvent(new CustomEvent('ionChange', { detail: { value: TWINS[1]!.uuid } }));
    fixture.detectChanges();
    expect(save.disabled).toBe(false);
    await fixture.componentInstance.onSaveButtonTouched();

    expect(handedBack).toEqual([TWINS[1]]);
  });

  it('keeps the choice through a pull-to-refresh, which empties the list until the answer', async () => {
    printer.printers = TWINS;
    configure(printer);
    const fixture = await open();
    fixture.componentInstance.onPrinterChosen(new CustomEvent('ionChange', { detail: { value: TWINS[0]!.uuid } }));
    let answer!: (devices: PrinterDevice[]) => void;
    // The reload stays pending until answer is called, which leaves time to look at the page in
    // between. The promise runs its function at once, so answer is set before it is used.
    vi.spyOn(printer, 'list').mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const refresher = { disabled: false, complete: vi.fn(async () => undefined) };

    fixture.componentInstance.onReload({ target: refresher } as unknown as Event);
    // Checked with no await after onReload: the list is emptied at once, while the content view
    // stays up instead of giving way to the loading view.
    expect(fixture.componentInstance.printers).toEqual([]);
    expect(fixture.componentInstance.isContentViewVisible).toBe(true);
    answer(TWINS);
    // The refresher is completed once the reload is through, so the list can be read after this.
    await vi.waitFor(() => expect(refresher.complete).toHaveBeenCalled());

    expect(shown(fixture, 'ion-item.printer')).toHaveLength(2);
    await fixture.componentInstance.onSaveButtonTouched();
    // The choice made before the reload still leads to its device, although the list was empty in
    // the meantime.
    expect(handedBack).toEqual([TWINS[0]]);
  });

  it('says twice that no printer is paired: the empty view and a toast', async () => {
    configure(printer);
    const fixture = await open();

    expect(shown(fixture, 'empty-view.empty')).toEqual(['EMPTY_PRINTERS']);
    expect(await screen.shown()).toEqual(['toast EMPTY_PRINTERS']);
  });

  // The adapter is a function, so each one is built when its test runs. An Error in place of the
  // list stands for Bluetooth being off; undefined makes configure override nothing.
  it.each([
    { case: 'Bluetooth is off', adapter: () => Object.assign(new RecordingPrinter(), { printers: new Error('off') }) },
    { case: 'there is no printer plugin (a browser)', adapter: () => undefined },
  ])('shows its error view, without a toast, when $case', async ({ adapter }) => {
    configure(adapter());
    const fixture = await open();

    expect(shown(fixture, 'empty-view.error')).toEqual(['ERROR_PRINTERS']);
    // Unlike an empty list, which is told by a view and a toast, a failure is told by the view
    // alone.
    expect(await screen.shown()).toEqual([]);
  });

  it('closes by its cross handing back nothing', async () => {
    printer.printers = TWINS;
    configure(printer);
    const fixture = await open();

    (fixture.nativeElement.querySelector('ion-button.close') as HTMLElement).click();

    // A single undefined shows one dismiss without data; an empty array would mean that the page
    // never closed.
    await vi.waitFor(() => expect(handedBack).toEqual([undefined]));
  });
});
