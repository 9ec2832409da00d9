/*
 * Checks how an order's codes become printed receipts, by recording the work as lines of text in
 * one shared log. The printer, the image downloads and the page's loader and messages all push
 * into it, and text pictures are replaced by readable strings, so comparing the log checks content
 * and order together. A full print shows the loader, resets the job, adds a receipt per code, then
 * sets the encoding, connects, prints and hides the loader. The print count is kept in a separate
 * mock, and a last suite covers the printer service in a browser.
 */
import { TestBed } from '@angular/core/testing';
import Parse from 'parse';
import { Mock, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { environment } from '../../../environments/environment';
import type { BasePage } from '../../core/base-page';
import { Order } from '../../core/models/order';
import { setupParse } from '../../core/models/setup-parse';
import type { User } from '../../core/models/user';
import { BluetoothPrinterAdapter, PrintLine, PrinterUnavailableError } from '../../core/native/bluetooth-printer';
import { ImageDownloaderService } from '../../core/services/image-downloader.service';
import { LocalStorage } from '../../core/services/local-storage.service';
import { PrinterService } from '../../core/services/printer.service';
import { TextImageOptions, Utils } from '../../core/services/utils';
import { Double } from '../../testing/doubles';
import { RecordingPrinter } from '../../testing/recording-printer';
import { testUser } from '../../testing/users';
import { CardReceipt, ReceiptVariant } from './card-receipt';

const SERVER = 'https://server.test';
const QR = `${environment.serverUrl}/qr?q=`;
const PRINTER = { uuid: '00:11:22:33:44:55', name: 'MTP-II' };
/**
 * In the expected receipts this is the one line logged as text; the other wording is printed as
 * pictures.
 */
const SEPARATOR = 'text ---------------- 1 1';

/** A text picture as the stand-in canvas draws it: its text and the options that differ from the defaults. */
function textPicture(options: TextImageOptions): string {
  // A framed code 4444 reads "[4444 framed]", and a line drawn at font size 22 ends in "size 22]".
  // Options left out add nothing.
  return `[${options.text}${options.hasBorder ? ' framed' : ''}${options.fontSize ? ` size ${options.fontSize}` : ''}]`;
}

const file = (name: string) => ({ __type: 'File', name, url: `${SERVER}/files/${name}` });

/**
 * The quantity of 2 does not set the number of receipts: the test with three codes expects three.
 */
const FULL: Record<string, unknown> = {
  qty: 2,
  name: 'Zain Card 10',
  type: 'pincode',
  netPrice: 10,
  merchantNetPrice: 9,
  printImageThumb: file('head.png'),
  bannerAdThumb: file('banner.png'),
  printInstructions: 'Dial *123*code# to recharge.',
  packingMethod: 'Electronic card',
  qrCode: '*123*%PINCODE%#',
};

// A local time, so the expected date line holds in any time zone.
const CREATED = new Date(2025, 0, 5, 14, 7);

/**
 * The creation time goes in as an ISO string and comes back as the same instant, so 14:07 local
 * time prints as "2025/01/05 02:07 PM". The index gives each code an object id of its own.
 */
function order(snapshot: Record<string, unknown>, codes: [string, string][]): Order {
  return Parse.Object.fromJSON(
    {
      className: 'Order',
      objectId: 'o1',
      number: 1042,
      createdAt: CREATED.toISOString(),
      item: snapshot,
      pincodes: codes.map(([uuid, serialNumber], index) => ({
        __type: 'Object',
        className: 'Pincode',
        objectId: `p${index}`,
        uuid,
        serialNumber,
      })),
    },
    true,
  ) as Order;
}

/** One receipt, as the log records it, for a full snapshot. */
function fullReceipt(buyer: string, uuid: string, serial: string, variant: ReceiptVariant): string[] {
  // The thanks variant puts "tel:" before the filled template. For code 5555 the order detail
  // gives "*123*5555%23" and the thanks variant "tel%3A*123*5555%23", since encodeURIComponent
  // leaves the asterisks alone.
  const dial = encodeURIComponent(`${variant === 'thanks' ? 'tel:' : ''}*123*${uuid}#`);
  // These are 26 log entries, of which three are downloads and 23 are lines of the print job. The
  // variants differ only in the frame around the code and in the content of the QR picture. Each
  // download comes directly before the picture made from it.
  return [
    `download ${SERVER}/files/head.png`,
    `image data:${SERVER}/files/head.png 300 1`,
    `image [${buyer}] 300 1`,
    'image [Zain Card 10] 300 1',
    'image [Pin Code] 300 1',
    'space',
    `image [${uuid}${variant === 'thanks' ? ' framed' : ''}] 300 1`,
    'space',
    SEPARATOR,
    'image [FOR RECHARGE] 300 1',
    'image [Dial *123*code# to recharge.] 300 1',
    'image [Packing method] 300 1',
    'image [Electronic card] 300 1',
    'space',
    'image [Serial Number] 300 1',
    `image [${serial}] 300 1`,
    'image [2025/01/05 02:07 PM #1042 size 22] 300 1',
    'space',
    `download ${SERVER}/files/banner.png`,
    `image data:${SERVER}/files/banner.png 300 1`,
    `download ${QR}${dial}`,
    `image data:${QR}${dial} 300 1`,
    SEPARATOR,
    'space',
    'space',
    'space',
  ];
}

describe('CardReceipt', () => {
  let log: string[];
  let printer: RecordingPrinter;
  let images: Double<ImageDownloaderService, 'download'>;
  let page: BasePage;
  let counted: Mock<() => Promise<unknown>>;
  const customer = () => {
    const user = testUser('customer');
    user.set('name', 'Sara Customer');
    return user;
  };

  beforeEach(async () => {
    setupParse();
    // Removes what an earlier test stored; the default printer is stored again at the end of this
    // setup.
    localStorage.clear();
    log = [];
    printer = new RecordingPrinter(log);
    printer.printers = [PRINTER];
    // The gallery suffix is left out only when the flag is exactly false, so the expected entries
    // without it also prove that printing does not save its pictures to the gallery. The result
    // repeats the address, which ties an image line to its download.
    images = {
      download: vi.fn(async (url: string, saveToGallery?: boolean) => {
        log.push(`download ${url}${saveToGallery === false ? '' : ' to the gallery'}`);
        return `data:${url}`;
      }),
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: BluetoothPrinterAdapter, useValue: printer },
        { provide: ImageDownloaderService, useValue: images },
      ],
    });
    // Replaces the canvas drawing, so the log shows the text itself in place of image data.
    vi.spyOn(Utils, 'textToCanvas').mockImplementation(textPicture);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Counting does not write to the log, so the tests check it through this mock. It sits on the
    // prototype and therefore catches the call on whichever order is printed.
    counted = vi.fn(async (): Promise<unknown> => true);
    vi.spyOn(Order.prototype, 'incrementPrintCount').mockImplementation(counted);
    // The screen the job prints from: its loader and its messages.
    page = {
      // The comma expression logs the call and still answers true, as push alone would return the
      // new length of the log.
      showLoadingView: async () => (log.push('loader on'), true),
      dismissLoadingView: async () => void log.push('loader off'),
      showTranslatedToast: async (key: string) => void log.push(`toast ${key}`),
    } as unknown as BasePage;
    await TestBed.inject(LocalStorage).setDefaultPrinter(PRINTER);
  });

  // The spies sit on shared objects such as Utils, console and Order.prototype, so they would
  // otherwise last into later tests.
  afterEach(() => vi.restoreAllMocks());

  function print(theOrder: Order, variant: ReceiptVariant, user: User | null = customer()): Promise<boolean> {
    return TestBed.inject(CardReceipt).print(page, theOrder, user, variant);
  }

  it.each<ReceiptVariant>(['thanks', 'orderDetail'])(
    'prints one receipt per code, in order, in one job, then counts the print once (%s)',
    async (variant) => {
      const codes: [string, string][] = [
        ['11111111111111', 'SN1'],
        ['22222222222222', 'SN2'],
        ['33333333333333', 'SN3'],
      ];

      await expect(print(order(FULL, codes), variant)).resolves.toBe(true);

      // Three codes give 3 × 26 = 78 receipt entries between a single reset and a single
      // connection, which shows that they travel as one job.
      expect(log).toEqual([
        'loader on',
        'reset',
        ...codes.flatMap(([uuid, serial]) => fullReceipt('Sara Customer', uuid, serial, variant)),
        'encoding UTF-8',
        `connect ${PRINTER.uuid}`,
        'print the job',
        'loader off',
      ]);
      expect(counted).toHaveBeenCalledTimes(1);
    },
  );

  it('leaves out what the snapshot does not have', async () => {
    const bare = { name: 'Google Play 10', type: 'pincode', packingMethod: '', printInstructions: '', qrCode: '' };

    // Calls prepare directly, so the log holds the job alone, without loader, connection or
    // printing.
    await TestBed.inject(CardReceipt).prepare(order(bare, [['4444', 'SN4']]), customer(), 'thanks');

    // The packing heading disappears together with its value, while "FOR RECHARGE" stays even
    // without instructions. With no picture and no dial template there is nothing to download.
    expect(log).toEqual([
      'reset',
      'image [Sara Customer] 300 1',
      'image [Google Play 10] 300 1',
      'image [Pin Code] 300 1',
      'space',
      'image [4444 framed] 300 1',
      'space',
      SEPARATOR,
      'image [FOR RECHARGE] 300 1',
      'space',
      'image [Serial Number] 300 1',
      'image [SN4] 300 1',
      'image [2025/01/05 02:07 PM #1042 size 22] 300 1',
      'space',
      SEPARATOR,
      'space',
      'space',
      'space',
    ]);
  });

  it.each([
    { who: 'customer' as const, buyer: 'Sara Customer' },
    { who: 'merchant' as const, buyer: 'Omar Mobile Shop' },
  ])("names the buyer of a $who by what a receipt says of them: '$buyer'", async ({ who, buyer }) => {
    const user = testUser(who);
    user.set(who === 'merchant' ? { companyName: 'Omar Mobile Shop' } : { name: 'Sara Customer' });

    await TestBed.inject(CardReceipt).prepare(order(FULL, [['5555', 'SN5']]), user, 'orderDetail');

    // Entries 0 to 2 are the reset, the download of the head picture and that picture, so the
    // buyer's name comes at index 3.
    expect(log[3]).toBe(`image [${buyer}] 300 1`);
  });

  it('fills only the first placeholder of the dial template', async () => {
    const twice = { ...FULL, qrCode: '*123*%PINCODE%*%PINCODE%#' };

    await TestBed.inject(CardReceipt).prepare(order(twice, [['6666', 'SN6']]), customer(), 'orderDetail');

    // The second placeholder stays in the dialled text as it is. The order detail variant is used,
    // so no "tel:" comes before it.
    expect(log).toContain(`download ${QR}${encodeURIComponent('*123*6666*%PINCODE%#')}`);
  });

  it('asks for a default printer before fetching anything', async () => {
    // Undoes the default printer stored by the setup.
    localStorage.clear();

    await expect(print(order(FULL, [['7777', 'SN7']]), 'thanks')).resolves.toBe(false);

    // Neither a reset nor a download appears, so the check comes before any work on the job.
    expect(log).toEqual(['loader on', 'loader off', 'toast ERROR_NO_DEFAULT_PRINTER']);
    expect(counted).not.toHaveBeenCalled();
  });

  it('prints nothing and counts nothing when one picture cannot be fetched', async () => {
    images.download.mockImplementation(async (url) => {
      // The banner comes near the end of a receipt, so much of the job is already built when this
      // fails.
      if (url.includes('banner')) throw new Error('HTTP 500');
      return `data:${url}`;
    });

    await expect(print(order(FULL, [['8888', 'SN8']]), 'thanks')).resolves.toBe(false);

    // The pattern matches the three steps that send a job; none may appear for an incomplete
    // receipt.
    expect(log.filter((entry) => /^(encoding|connect|print)/.test(entry))).toEqual([]);
    expect(log.slice(-2)).toEqual(['loader off', 'toast ERROR_PRINT']);
    expect(counted).not.toHaveBeenCalled();
  });

  it('keeps the job when the print fails after the connection, and counts nothing', async () => {
    printer.failPrint = true;
    const theOrder = order(FULL, [['9999', 'SN9']]);

    await expect(print(theOrder, 'thanks')).resolves.toBe(false);

    // The attempt to print is logged before it fails, and the loader goes away before the message
    // appears.
    expect(log.slice(-5)).toEqual([
      'encoding UTF-8',
      `connect ${PRINTER.uuid}`,
      'print the job',
      'loader off',
      'toast ERROR_PRINT',
    ]);
    // The job can still be read after the failure. It holds the 26 entries of a full receipt minus
    // the three downloads, which are fetches and not print lines: 23.
    const sent = TestBed.inject(PrinterService).getPrinterData();
    expect((JSON.parse(sent) as { lines: PrintLine[] }).lines).toHaveLength(
      fullReceipt('', '', '', 'thanks').length - 3,
    );
    expect(counted).not.toHaveBeenCalled();
  });
});

// No printer double is provided in this suite, so the service meets the real lack of a plugin.
describe('the printer without its plugin (a browser)', () => {
  beforeEach(() => localStorage.clear());

  it('fails every operation: the job-building ones at once, the others by rejecting', async () => {
    const printers = TestBed.inject(PrinterService);

    // The job-building calls throw synchronously and need a wrapping function for the check,
    // whereas the calls below return promises that reject. Callers have to handle both forms of
    // failure.
    expect(() => printers.resetPrinterData()).toThrow(PrinterUnavailableError);
    expect(() => printers.appendSpaceLine()).toThrow(PrinterUnavailableError);
    expect(() => printers.getPrinterData()).toThrow(PrinterUnavailableError);
    await expect(printers.load()).rejects.toThrow(PrinterUnavailableError);
    await expect(printers.connect(PRINTER.uuid)).rejects.toThrow(PrinterUnavailableError);
    await expect(printers.print('{}')).rejects.toThrow(PrinterUnavailableError);
  });
});
