/*
 * Runs OrderDetailPage with its real template against a doubled order service, printer and image
 * downloader. A test builds an order with stored() and hands it to enter(), which makes it the
 * answer of loadOne, plays a visit and renders; the load failure test plays the visit itself. The
 * checks then read the rendered text, the toasts and three records: log for printing, texts for
 * complaints and counted for prints. beforeEach renews these records and the spies, so no test
 * depends on another.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import Parse from 'parse';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { environment } from '../../../environments/environment';
import { Order } from '../../core/models/order';
import { setupParse } from '../../core/models/setup-parse';
import { User } from '../../core/models/user';
import { BluetoothPrinterAdapter } from '../../core/native/bluetooth-printer';
import { isolateLtr } from '../../core/pipes/bidi';
import { ImageDownloaderService } from '../../core/services/image-downloader.service';
import { LocalStorage } from '../../core/services/local-storage.service';
import { TextImageOptions, Utils } from '../../core/services/utils';
import { Double } from '../../testing/doubles';
import { RecordingPrinter } from '../../testing/recording-printer';
import { TestActivatedRoute, provideTestRoute } from '../../testing/route';
import { ScreenLog, attach, cleanUpScreen } from '../../testing/screen-log';
import { visibleText } from '../../testing/text';
import { testUser, testZone } from '../../testing/users';
import { OrderDetailPageModule } from './order-detail.module';
import { OrderDetailPage } from './order-detail.page';

/**
 * Only the reprint test stores this as the default printer; its uuid comes back in the log's
 * connect entry.
 */
const PRINTER = { uuid: '00:11:22:33:44:55', name: 'MTP-II' };
const QR = `${environment.serverUrl}/qr?q=`;

/**
 * Builds an order as the server would send it. The given fields are spread last and so replace the
 * defaults, and each code becomes a pincode numbered by its position: the second gets p1 and SN1.
 * Every order here has the id o1, so the final true matters: where Parse shares state by id, it
 * makes the new data replace what an earlier order left.
 */
function stored(fields: Record<string, unknown>, codes: string[] = []): Order {
  return Parse.Object.fromJSON(
    {
      className: 'Order',
      objectId: 'o1',
      number: 1042,
      createdAt: new Date(Date.UTC(2025, 0, 5, 21, 5)).toISOString(),
      total: 20,
      pincodes: codes.map((uuid, index) => ({
        __type: 'Object',
        className: 'Pincode',
        objectId: `p${index}`,
        uuid,
        serialNumber: `SN${index}`,
      })),
      ...fields,
    },
    true,
  ) as Order;
}

/**
 * The amount covers both cards, so the zone rate of 1500 turns 20 into the 30,000 expected on
 * screen. A code takes the place of %PINCODE% in the QR text: 11112222 gives *123*11112222#.
 */
const CARD = { qty: 2, name: 'Zain Card 10', type: 'pincode', amount: 20, qrCode: '*123*%PINCODE%#' };
const PREORDER = { qty: 1, name: 'PUBG Mobile 660 UC', type: 'preorder', amount: 10 };

describe('OrderDetailPage', () => {
  let screen: ScreenLog;
  let log: string[];
  let printer: RecordingPrinter;
  // The Order class is also the injection token of the service, so this double covers loading
  // only, not the methods of a loaded order.
  let orderService: Double<Order, 'loadOne'>;
  let current: Order;
  let texts: string[];
  let counted: number;

  beforeEach(() => {
    setupParse();
    // Browser storage outlives a test, and a printer left in it would spoil the test that expects
    // none.
    localStorage.clear();
    screen = new ScreenLog();
    log = [];
    // The printer keeps the array it is given, so log has to be renewed before this line.
    // Downloads go to the same array, which makes the order between them and printer steps
    // visible.
    printer = new RecordingPrinter(log);
    texts = [];
    counted = 0;
    // Reads current at the time of the call, so a test can change what the next visit loads.
    orderService = { loadOne: vi.fn(async () => current) };
    const images: Double<ImageDownloaderService, 'download'> = {
      download: vi.fn(async (url: string) => (log.push(`download ${url}`), `data:${url}`)),
    };
    screen.configure({
      imports: [OrderDetailPageModule],
      providers: [
        { provide: Order, useValue: orderService },
        { provide: BluetoothPrinterAdapter, useValue: printer },
        { provide: ImageDownloaderService, useValue: images },
        provideTestRoute(new TestActivatedRoute({ path: ['1', 'profile', 'orders', 'o1'], params: { id: 'o1' } })),
      ],
    });
    // Replaces the drawn image with readable text, in which a border shows as a word: 11112222
    // becomes [11112222], or [11112222 framed] with a border.
    vi.spyOn(Utils, 'textToCanvas').mockImplementation(
      (options: TextImageOptions) => `[${options.text}${options.hasBorder ? ' framed' : ''}]`,
    );
    // Loaded orders are real model objects, not the injected double, so their server calls are
    // replaced on the prototype.
    vi.spyOn(Order.prototype, 'updateText').mockImplementation(async (text: string) => texts.push(text));
    vi.spyOn(Order.prototype, 'incrementPrintCount').mockImplementation(async () => ++counted);
    const user = testUser('customer', testZone({ currencyRate: 1500, currencySymbol: '$' }));
    user.set('name', 'Sara Customer');
    // The page reads the current user once, while it is constructed, so this must be in place
    // before createComponent.
    vi.spyOn(User, 'getCurrent').mockReturnValue(user);
  });

  afterEach(cleanUpScreen);

  // Sets the answer before the visit starts. The fixture does not fire Ionic's lifecycle hook, so
  // it is called by hand and awaited, after which the loaded order can be rendered.
  async function enter(order: Order): Promise<ComponentFixture<OrderDetailPage>> {
    current = order;
    const fixture = attach(TestBed.createComponent(OrderDetailPage));
    await fixture.componentInstance.ionViewDidEnter();
    fixture.detectChanges();
    return fixture;
  }

  /** The texts as they are in the page, direction marks included. */
  const rawShown = (fixture: ComponentFixture<OrderDetailPage>, selector: string) => {
    // Renders first, so a test can change the page and read the result without its own
    // detectChanges.
    fixture.detectChanges();
    return Array.from((fixture.nativeElement as HTMLElement).querySelectorAll(selector), (node) =>
      node.textContent?.trim(),
    );
  };
  /** The texts as they read on screen. */
  const shown = (fixture: ComponentFixture<OrderDetailPage>, selector: string) =>
    rawShown(fixture, selector).map((text) => visibleText(text));
  const footer = (fixture: ComponentFixture<OrderDetailPage>) =>
    (fixture.nativeElement as HTMLElement).querySelector('ion-footer');

  it('shows a card order: the line in the zone currency, its codes, and the reprint with the count so far', async () => {
    const fixture = await enter(stored({ item: CARD, printCount: 3 }, ['11112222', '33334444']));

    // The id comes from the route parameters set up in beforeEach.
    expect(orderService.loadOne).toHaveBeenCalledWith('o1');
    expect(shown(fixture, '.number')).toEqual(['#1042']);
    expect(shown(fixture, '.line')).toEqual(['2 x Zain Card 10']);
    expect(shown(fixture, '.amount')).toEqual(['$ 30,000']);
    expect(shown(fixture, '.total')).toEqual(['$ 30,000']);
    expect(shown(fixture, '.date')).toEqual(['05/01/2025 - 21:05PM']);
    // Codes and serials read left to right in every language.
    expect(rawShown(fixture, '.code')).toEqual(['11112222', '33334444'].map(isolateLtr));
    // One dial button for each of the two codes.
    expect(shown(fixture, 'ion-button.call')).toHaveLength(2);
    expect(shown(fixture, '.note')).toEqual([]);
    expect(shown(fixture, '.print-count')).toEqual(['3']);
  });

  it('reprints every receipt in the order-detail variant, counts the print, and keeps the old count until the next visit', async () => {
    // Has to be stored before printing; without a default printer the print resolves to false, as
    // the next test shows.
    await TestBed.inject(LocalStorage).setDefaultPrinter(PRINTER);
    const order = stored({ item: CARD }, ['11112222', '33334444']);
    const fixture = await enter(order);

    await expect(fixture.componentInstance.onPrintButtonTouched()).resolves.toBe(true);

    // The code without its frame, and the QR of the filled template without "tel:".
    for (const code of ['11112222', '33334444']) {
      expect(log).toContain(`image [${code}] 300 1`);
      // The filled template is encoded as a whole, so its closing # arrives as %23 and is not
      // taken for the start of a URL fragment.
      expect(log).toContain(`download ${QR}${encodeURIComponent(`*123*${code}#`)}`);
    }
    // An encoded "tel:" would read tel%3A, so this rules out dialling QR codes as well as framed
    // codes.
    expect(log.filter((entry) => entry.includes('framed') || entry.includes('tel%3A'))).toEqual([]);
    // The last three entries show that connecting and printing come after all images are ready.
    expect(log.slice(-3)).toEqual(['encoding UTF-8', `connect ${PRINTER.uuid}`, 'print the job']);
    // Two receipts went out in one job, and that counts as one print.
    expect(counted).toBe(1);
    expect(shown(fixture, '.print-count')).toEqual(['0']);

    // Stands for the server's state after the print. The same page is entered again, and since it
    // loads at every visit the new count appears.
    current = stored({ item: CARD, printCount: 1 }, ['11112222', '33334444']);
    await fixture.componentInstance.ionViewDidEnter();
    expect(shown(fixture, '.print-count')).toEqual(['1']);
  });

  it('says so when no default printer is chosen, and counts nothing', async () => {
    const fixture = await enter(stored({ item: CARD }, ['11112222']));

    await expect(fixture.componentInstance.onPrintButtonTouched()).resolves.toBe(false);

    expect(await screen.shown()).toEqual(['toast ERROR_NO_DEFAULT_PRINTER']);
    // An empty log means that the missing printer was noticed before any image was made or
    // downloaded.
    expect(log).toEqual([]);
    expect(counted).toBe(0);
  });

  it('shows a pre-order with its note, without codes or reprint, and takes its complaint text', async () => {
    const fixture = await enter(stored({ item: PREORDER, note: 'Player ID 51234567' }));

    expect(shown(fixture, '.note')).toEqual(['Player ID 51234567']);
    expect(shown(fixture, '.codes')).toEqual([]);
    expect(footer(fixture)).toBeNull();

    // Goes through the input handler, which takes the text from the event's detail just as it
    // would from the field.
    fixture.componentInstance.onTextInput(new CustomEvent('ionInput', { detail: { value: 'Not delivered yet' } }));
    await fixture.componentInstance.onUpdateOrderText();

    expect(texts).toEqual(['Not delivered yet']);
    // No toast: storing succeeded, and the page reports only failures.
    expect(await screen.shown()).toEqual([]);
    // The order on screen is as it was loaded: the field and the button stay until the next visit.
    expect(shown(fixture, 'ion-button.save')).toHaveLength(1);
    expect((fixture.nativeElement.querySelector('ion-textarea.text') as HTMLIonTextareaElement).disabled).toBe(false);
  });

  it('shows a stored text read only, without the save button, and the reply under it', async () => {
    const fixture = await enter(stored({ item: PREORDER, text: 'Wrong ID', textReply: 'Fixed, sorry' }));

    expect(fixture.componentInstance.text).toBe('Wrong ID');
    // The field is locked because the loaded order already has a text, not because of anything
    // done on this visit.
    expect((fixture.nativeElement.querySelector('ion-textarea.text') as HTMLIonTextareaElement).disabled).toBe(true);
    expect(shown(fixture, 'ion-button.save')).toEqual([]);
    expect(shown(fixture, '.reply')).toEqual(['ORDER_TEXT_REPLY: Fixed, sorry']);
  });

  it('keeps what was typed when the text cannot be stored (a second one is refused)', async () => {
    // Overrides the spy from beforeEach for this test. The page handles every rejection alike, so
    // a refusal by the server also shows the network message.
    vi.mocked(Order.prototype.updateText).mockRejectedValue(new Parse.Error(119, 'This order already has its text'));
    const fixture = await enter(stored({ item: PREORDER }));
    fixture.componentInstance.text = 'Once more';

    await fixture.componentInstance.onUpdateOrderText();

    expect(await screen.shown()).toEqual(['toast ERROR_NETWORK']);
    expect(fixture.componentInstance.text).toBe('Once more');
  });

  it('shows the error view when the order cannot be loaded', async () => {
    // With loadOne rejecting, the page never gets an order, which is why the footer is missing at
    // the end.
    orderService.loadOne.mockRejectedValue(new Parse.Error(101, 'Object not found'));
    const fixture = attach(TestBed.createComponent(OrderDetailPage));

    await fixture.componentInstance.ionViewDidEnter();

    expect(fixture.componentInstance.isErrorViewVisible).toBe(true);
    expect(shown(fixture, 'empty-view.error')).toEqual(['ERROR_NETWORK']);
    expect(footer(fixture)).toBeNull();
  });
});
