/*
 * Runs the profile detail screen with its real module and template, while doubles stand in for the
 * configuration, the camera and the upload, and spies for the user's calls. The outer setup signs
 * in a customer. A test that needs another user, flag or failure at start arranges it before
 * open(), because the page reads the current user and starts its loads while it is constructed.
 * Tests then read the rendered rows or call the page's handlers, and compare the DOM, the calls
 * received, the recorded navigations or the screen log.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/common';
import Parse from 'parse';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { ActionSheetController, ModalController } from '../../core/ionic/controllers';
import { AppConfig } from '../../core/models/app-config';
import { setupParse } from '../../core/models/setup-parse';
import { User } from '../../core/models/user';
import { CameraAdapter } from '../../core/native/camera';
import { isolateLtr } from '../../core/pipes/bidi';
import { LocalStorage, PrinterDevice } from '../../core/services/local-storage.service';
import { ParseFileService } from '../../core/services/parse-file.service';
import { Preference } from '../../core/services/preference.service';
import { Double } from '../../testing/doubles';
import { TestActivatedRoute, provideTestRoute } from '../../testing/route';
import { ScreenLog, attach, cleanUpScreen } from '../../testing/screen-log';
import { waitForElement } from '../../testing/test-app';
import { visibleText } from '../../testing/text';
import { testAppConfig, testUser } from '../../testing/users';
import { PrinterListPage } from '../printer-list/printer-list.page';
import { ProfileDetailPageModule } from './profile-detail.module';
import { ProfileDetailPage } from './profile-detail.page';

/**
 * The names are equal on purpose: the row on screen cannot tell the two apart, so only a
 * comparison of the whole object, uuid included, proves which one was stored.
 */
const TWINS = [
  { uuid: '00:11:22:33:44:55', name: 'MTP-II' },
  { uuid: '66:77:88:99:AA:BB', name: 'MTP-II' },
];

describe('ProfileDetailPage', () => {
  let screen: ScreenLog;
  let appConfig: Double<AppConfig, 'load'>;
  let camera: Double<CameraAdapter, 'isAvailable' | 'takePicture'>;
  let files: Double<ParseFileService, 'upload'>;
  let user: User;
  let navigations: string[];

  beforeEach(() => {
    setupParse();
    // The page reads its default printer from storage when constructed, so an entry left by an
    // earlier test would replace the NO_DEFAULT_PRINTER text.
    localStorage.clear();
    screen = new ScreenLog();
    appConfig = { load: vi.fn(async () => testAppConfig({ isAccountVerificationEnabled: true })) };
    camera = { isAvailable: vi.fn(() => true), takePicture: vi.fn(async () => 'BASE64JPEG') };
    files = { upload: vi.fn(async () => new Parse.File('image.jpg', { base64: 'AAAA' })) };
    // Only coded values get translations. Row labels have none and appear as their keys, which is
    // why the expectations read FULL_NAME or PHONE.
    screen.configure({
      imports: [ProfileDetailPageModule],
      providers: [
        { provide: AppConfig, useValue: appConfig },
        { provide: CameraAdapter, useValue: camera },
        { provide: ParseFileService, useValue: files },
        provideTestRoute(new TestActivatedRoute({ path: ['1', 'profile', 'detail'] })),
      ],
      translations: { en: { FEMALE: 'Female', EN: 'English', NATIONAL_ID: 'National ID' } },
    });
    TestBed.inject(Preference).lang = 'en';
    navigations = [];
    // Records the target instead of routing, and resolves to true as a successful navigation
    // would.
    vi.spyOn(TestBed.inject(NavController), 'navigateForward').mockImplementation(async (url) => {
      navigations.push(String(url));
      return true;
    });
    signIn('customer');
  });

  afterEach(cleanUpScreen);

  // Can be called again within a test: the newest user then becomes the one getCurrent returns.
  // The outer setup has already signed in a plain customer by that time.
  function signIn(who: 'customer' | 'merchant', fields: Record<string, unknown> = {}): void {
    user = testUser(who);
    // The test's fields are spread last and win over the defaults, so email: undefined leaves the
    // user without the default address.
    user.set({ name: 'Sara Customer', email: 'sara@tovanix.example', phone: '+9647701000001', ...fields });
    // The page ignores what the re-fetch resolves to and keeps reading the user it already holds.
    // A mock that should bring new data must therefore change this same object.
    vi.spyOn(user, 'fetchWithInclude').mockResolvedValue(user);
    vi.spyOn(User, 'getCurrent').mockReturnValue(user);
  }

  async function open(): Promise<ComponentFixture<ProfileDetailPage>> {
    const fixture = attach(TestBed.createComponent(ProfileDetailPage));
    // The constructor has already called load, so this wait marks the start of the loading and not
    // its end. The extra turn after it gives the page room to store the flag before the first
    // rendering. On a second open in one test the earlier call already satisfies it.
    await vi.waitFor(() => expect(appConfig.load).toHaveBeenCalled());
    await Promise.resolve();
    fixture.detectChanges();
    return fixture;
  }

  /** Each row as its label and its value, or what the selector picks as its text, as it reads on screen. */
  const text = (fixture: ComponentFixture<ProfileDetailPage>, selector: string) => {
    // Rendering on each call lets a test poll this helper with vi.waitFor and see values that
    // arrived asynchronously since the last look.
    fixture.detectChanges();
    return Array.from((fixture.nativeElement as HTMLElement).querySelectorAll(selector), (node) => {
      // An ion-item yields its label and value joined by a space; an absent or blank part is
      // dropped, so a row without a value reads "EMAIL" with no trailing space.
      const parts = node.matches('ion-item') ? [node.querySelector('.label'), node.querySelector('.value')] : [node];
      return parts
        .map((part) => visibleText(part?.textContent?.trim()) ?? '')
        .filter(Boolean)
        .join(' ');
    });
  };
  /** A row's value as it is in the page, direction marks included. */
  const rawValue = (fixture: ComponentFixture<ProfileDetailPage>, row: string) =>
    (fixture.nativeElement as HTMLElement).querySelector(`ion-item[data-row="${row}"] .value`)?.textContent?.trim();

  describe('the registration data', () => {
    it('always shows the first four rows, other fields only when set, coded values as their texts', async () => {
      // Coded values are upper-cased and then looked up: female becomes FEMALE and shows as
      // Female, while ab12cd becomes AB12CD, which has no translation here and shows as it is.
      signIn('customer', { gender: 'female', birthday: '1994-03-21', email: undefined, documentId: 'ab12cd' });
      const fixture = await open();

      // Comparing the whole list also fixes the order of the rows and proves that no unset field,
      // such as the zone, adds one.
      expect(text(fixture, 'ion-item[data-row]')).toEqual([
        'FULL_NAME Sara Customer',
        'USERNAME customer1',
        'EMAIL',
        'PHONE +9647701000001',
        'GENDER Female',
        'BIRTHDAY 1994-03-21',
        'DOCUMENT_ID AB12CD',
      ]);
      // The telephone number and the user name read left to right in every language.
      expect(rawValue(fixture, 'phone')).toBe(isolateLtr('+9647701000001'));
      expect(rawValue(fixture, 'username')).toBe(isolateLtr('customer1'));
      expect(user.fetchWithInclude).toHaveBeenCalledWith(['zone', 'subzone']);
    });

    it("shows a merchant's trade details, and the zones once the re-fetch brings their names", async () => {
      signIn('merchant', { companyName: 'Omar Mobile Shop', documentType: 'national_id', tradeClass: '' });
      const zone = Parse.Object.fromJSON({ className: 'Zone', objectId: 'z1', name: 'Iraq' }, true);
      // Sets the zone on the user the page holds, as a real fetch would update it in place;
      // returning a different user would leave the row missing.
      vi.mocked(user.fetchWithInclude).mockImplementation(async () => user.set('zone', zone) as User);
      const fixture = await open();

      await vi.waitFor(() => expect(text(fixture, 'ion-item[data-row="zone"]')).toEqual(['ZONE Iraq']));
      expect(text(fixture, 'ion-item[data-row="company-name"]')).toEqual(['COMPANY_NAME Omar Mobile Shop']);
      expect(text(fixture, 'ion-item[data-row="document-type"]')).toEqual(['DOCUMENT_TYPE National ID']);
      expect(text(fixture, 'ion-item[data-row="trade-class"]')).toEqual([]);
    });

    // A null button means that the page has no verify button at all. The row needs both a customer
    // and the flag, so the merchant gets null even with the flag on.
    it.each([
      {
        case: 'a customer neither verified nor waiting',
        who: 'customer',
        flag: true,
        fields: {},
        button: 'VERIFY_NOW',
        enabled: true,
      },
      {
        case: 'a customer waiting',
        who: 'customer',
        flag: true,
        fields: { isVerificationRequested: true },
        button: 'VERIFY_NOW',
        enabled: false,
      },
      {
        case: 'a verified customer',
        who: 'customer',
        flag: true,
        fields: { isAccountVerified: true },
        button: 'VERIFIED',
        enabled: false,
      },
      { case: 'a merchant', who: 'merchant', flag: true, fields: {}, button: null, enabled: false },
      {
        case: 'a customer with verification off',
        who: 'customer',
        flag: false,
        fields: {},
        button: null,
        enabled: false,
      },
    ] as const)('offers account verification to $case: $button', async ({ who, flag, fields, button, enabled }) => {
      // Has to come before open(), since the page asks for the configuration once, in its
      // constructor.
      appConfig.load.mockResolvedValue(testAppConfig({ isAccountVerificationEnabled: flag }));
      signIn(who, fields);
      const fixture = await open();

      const verify = fixture.nativeElement.querySelector('ion-button.verify') as HTMLIonButtonElement | null;
      // A missing button gives undefined, turned into null here to match the table.
      expect(verify?.textContent?.trim() ?? null).toBe(button);
      if (verify) {
        expect(verify.disabled).toBe(!enabled);
      }
      if (enabled) {
        await fixture.componentInstance.onAccountVerificationTouched();
        expect(navigations).toEqual(['/1/profile/account-verification']);
      }
    });

    it('shows no verification row when the configuration cannot be read', async () => {
      // The page catches the rejection and its flag stays undefined. The row requires exactly
      // true, so unknown counts as off.
      appConfig.load.mockRejectedValue(new Parse.Error(100, 'offline'));
      const fixture = await open();

      expect(text(fixture, 'ion-item.account-verification')).toEqual([]);
    });
  });

  describe('the default printer', () => {
    let sheets: Record<string, unknown>[];
    /** What the printer list hands back when it closes. */
    let handedBack: PrinterDevice | undefined;

    beforeEach(() => {
      sheets = [];
      // No sheet is rendered: the component and its props are recorded as one flat object, and the
      // stub offers just the two calls needed to open it and await its result.
      vi.spyOn(TestBed.inject(ModalController), 'create').mockImplementation(async (options) => {
        sheets.push({ component: options.component, ...options.componentProps });
        return {
          present: async () => undefined,
          // Read when the page awaits the dismissal, so a test sets handedBack before it opens the
          // list.
          onDidDismiss: async () => ({ data: handedBack }),
        } as unknown as HTMLIonModalElement;
      });
    });

    const printerRow = (fixture: ComponentFixture<ProfileDetailPage>) => text(fixture, 'ion-item.printer .value')[0];

    it('is the one chosen in the printer list, shown at once, stored under "printer" and read back', async () => {
      const fixture = await open();
      expect(printerRow(fixture)).toBe('NO_DEFAULT_PRINTER');

      handedBack = TWINS[1];
      await fixture.componentInstance.onPresentPrinterListModal();

      expect(sheets).toEqual([{ component: PrinterListPage, mode: 'selection' }]);
      expect(printerRow(fixture)).toBe('MTP-II');
      // The page shows the printer first and stores it without waiting, so the stored value has to
      // be polled for.
      await vi.waitFor(async () => expect(await TestBed.inject(LocalStorage).getDefaultPrinter()).toEqual(TWINS[1]));
      // Looks at the raw entry too, which pins the storage key and the JSON form. A missing entry
      // parses to null and fails the comparison.
      expect(JSON.parse(localStorage.getItem('CapacitorStorage.printer') ?? 'null')).toEqual(TWINS[1]);

      // A list closed without a choice keeps it.
      handedBack = undefined;
      // Without data the page returns before touching its printer or the storage.
      await fixture.componentInstance.onPresentPrinterListModal();
      expect(printerRow(fixture)).toBe('MTP-II');
      expect(await TestBed.inject(LocalStorage).getDefaultPrinter()).toEqual(TWINS[1]);

      // The next visit reads it back.
      const again = await open();
      await vi.waitFor(() => expect(printerRow(again)).toBe('MTP-II'));
    });
  });

  describe('the photo', () => {
    let sheets: { header?: string; buttons: { text?: string; role?: string; handler?: () => unknown }[] }[];

    beforeEach(() => {
      sheets = [];
      // Keeps the options so that pick() can run a button's handler itself; presenting the sheet
      // does nothing.
      vi.spyOn(TestBed.inject(ActionSheetController), 'create').mockImplementation(async (options) => {
        sheets.push(options as (typeof sheets)[number]);
        return { present: async () => undefined } as HTMLIonActionSheetElement;
      });
    });

    // Opens the photo choice and triggers one button of the newest sheet. The handler starts the
    // work without returning its promise, so callers must wait for the outcome themselves.
    async function pick(fixture: ComponentFixture<ProfileDetailPage>, button: string): Promise<void> {
      await fixture.componentInstance.onChoosePhotoButtonTouched();
      const sheet = sheets.at(-1)!;
      expect(sheet.header).toBe('CHOOSE_AN_OPTION');
      expect(sheet.buttons.map((entry) => entry.text)).toEqual(['PHOTO_LIBRARY', 'CAMERA', 'CANCEL']);
      sheet.buttons.find((entry) => entry.text === button)?.handler?.();
    }

    it.each([
      { button: 'PHOTO_LIBRARY', source: 'photos' },
      { button: 'CAMERA', source: 'camera' },
    ])('takes one picture from the $source and saves it as the photo', async ({ button, source }) => {
      const save = vi.spyOn(user, 'savePhoto').mockResolvedValue(undefined);
      const fixture = await open();

      await pick(fixture, button);

      // Saving is the last link of the chain from takePicture through upload to savePhoto, so once
      // it has happened the earlier calls can be checked without waiting.
      await vi.waitFor(() => expect(save).toHaveBeenCalledTimes(1));
      expect(camera.takePicture).toHaveBeenCalledWith(source, { width: 1000, height: 1000, quality: 70 });
      expect(files.upload).toHaveBeenCalledWith('BASE64JPEG', true);
      // The upload double is async, so its recorded result is a promise; awaiting it gives the
      // very file object that must reach savePhoto.
      expect(save.mock.calls[0]![0]).toBe(await files.upload.mock.results[0]!.value);
      expect(await screen.shown()).toEqual([]);
    });

    it('changes nothing when the camera is cancelled', async () => {
      camera.takePicture.mockRejectedValue(new Error('User cancelled photos app'));
      const fixture = await open();

      await pick(fixture, 'CAMERA');

      // Waiting for the camera call comes first, as the checks for no upload and no toast would
      // otherwise pass before anything had run.
      await vi.waitFor(() => expect(camera.takePicture).toHaveBeenCalled());
      expect(files.upload).not.toHaveBeenCalled();
      expect(await screen.shown()).toEqual([]);
    });

    it('keeps the old photo, also in memory, when the upload or the save fails', async () => {
      // A user whose photo the backend holds.
      user = Parse.Object.fromJSON(
        {
          className: '_User',
          objectId: 'u-photo',
          type: 'Client',
          status: 'active',
          photo: { __type: 'File', name: 'old.jpg', url: 'https://server.test/files/old.jpg' },
        },
        true,
      ) as User;
      // This user does not come from signIn, so both spies are set up again for it, before the
      // page is opened.
      vi.spyOn(user, 'fetchWithInclude').mockResolvedValue(user);
      vi.mocked(User.getCurrent).mockReturnValue(user);
      const fixture = await open();
      // Fails once only: the first doUpload stops at the upload, while the second gets a file from
      // the double's default and goes on to the save.
      files.upload.mockRejectedValueOnce(new Parse.Error(143, 'not a picture'));
      await fixture.componentInstance.doUpload('BASE64JPEG');
      // Here savePhoto stays real, unlike in the other photo tests, because the state it leaves on
      // the user after a failure is what gets checked.
      vi.spyOn(user, 'save').mockRejectedValue(new Parse.Error(142, 'not uploaded by this account'));
      await fixture.componentInstance.doUpload('BASE64JPEG');

      // One toast for each failed attempt. The page catches both errors, so the doUpload calls
      // above resolve instead of rejecting.
      expect(await screen.shown()).toEqual(['toast ERROR_NETWORK', 'toast ERROR_NETWORK']);
      expect(user.photo?.name()).toBe('old.jpg');
      // A photo still marked as changed would be sent along with the next save of this user,
      // whatever that save was for.
      expect(user.dirty('photo')).toBe(false);
      expect((fixture.nativeElement.querySelector('.avatar img') as HTMLImageElement).src).toBe(
        'https://server.test/files/old.jpg',
      );
    });

    it("in a browser, picks the picture with the browser's file chooser and uploads the file as it is", async () => {
      camera.isAvailable.mockReturnValue(false);
      const save = vi.spyOn(user, 'savePhoto').mockResolvedValue(undefined);
      const fixture = await open();
      const input = fixture.nativeElement.querySelector('input.photo-input') as HTMLInputElement;
      // Keeps a real file chooser from opening; the test plays the user's choice itself further
      // down.
      const clicked = vi.spyOn(input, 'click').mockImplementation(() => undefined);

      await pick(fixture, 'PHOTO_LIBRARY');
      // Can be checked at once: without a camera, chooseImage reaches the click before its first
      // await.
      expect(clicked).toHaveBeenCalledTimes(1);
      expect(camera.takePicture).not.toHaveBeenCalled();

      const picked = new File([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], 'me.png', { type: 'image/png' });
      // A script cannot fill a file input with a plain array, so the property is redefined on this
      // one element before the change event makes the page read it.
      Object.defineProperty(input, 'files', { value: [picked], configurable: true });
      input.dispatchEvent(new Event('change'));

      await vi.waitFor(() => expect(save).toHaveBeenCalledTimes(1));
      // The second argument false marks the data as a file rather than base64 text, which the
      // phone's camera path passes with true.
      expect(files.upload).toHaveBeenCalledWith(picked, false);
    });
  });

  it('shows the current language by its name, and opens the language sheet from its row', async () => {
    const fixture = await open();
    // The language en becomes the key EN, which the test translations turn into English.
    expect(text(fixture, 'ion-item.language .value')).toEqual(['English']);

    await fixture.componentInstance.onPresentSettingsModal();

    // Modal creation is not replaced in this test, so the sheet is really mounted and its element
    // must appear in the document.
    await waitForElement('app-settings');
  });
});
