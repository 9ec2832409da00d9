/*
 * Drives the merchant sign-up page through its public methods and checks what the user sees, what
 * is sent and what is kept. The page, its forms, slider and picture slots are real; the server
 * calls, camera, uploads and device position are doubles built anew for each test. The helpers
 * fill one step each, and completed() chains them to reach step 3, where a further Next submits.
 * Outcomes are read from the screen log, which records toasts, the login event and navigation in
 * order, and from the arguments given to createMerchant.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import Parse from 'parse';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { MAPS_API_KEY } from '../../core/maps/map-loader.service';
import type { BackendFile } from '../../core/models/backend-file';
import { setupParse } from '../../core/models/setup-parse';
import { User } from '../../core/models/user';
import { Zone, ZoneQueryOptions } from '../../core/models/zone';
import { CameraAdapter } from '../../core/native/camera';
import { GeolocationService } from '../../core/services/geolocation.service';
import { ParseFileService } from '../../core/services/parse-file.service';
import { Preference } from '../../core/services/preference.service';
import { Double } from '../../testing/doubles';
import { FakeMap, loadFakeGoogleMaps, removeFakeGoogleMaps } from '../../testing/google-maps';
import { ScreenLog, attach, cleanUpScreen } from '../../testing/screen-log';
import { testUser } from '../../testing/users';
import { AttachmentKey, SignUpMerchantPage } from './sign-up-merchant.page';
import { SignUpMerchantPageModule } from './sign-up-merchant.module';

/**
 * Builds a zone from plain data without a request. The code is optional: a province such as
 * Baghdad has none, and the page falls back to an empty dialling code when a zone lacks one.
 */
function zone(objectId: string, name: string, code?: string): Zone {
  return Parse.Object.fromJSON({ className: 'Zone', objectId, name, code }, true) as Zone;
}

/**
 * The answers of the earlier registration step, as the page finds them in Preference.merchantData.
 * They join the sent parameters unchanged, so the full comparison below can simply spread them.
 */
const OMAR = { name: 'Omar', email: 'omar@example.com', username: 'omar', password: 'secret' };
const file = (name: string) => new Parse.File(name, { base64: 'AAAA' }) as BackendFile;
/**
 * Turns numbers into slot keys: [5, 6] gives 'attachment5' and 'attachment6'.
 */
const slotNames = (numbers: number[]) => numbers.map((n) => `attachment${n}` as AttachmentKey);

describe('SignUpMerchantPage', () => {
  let iraq: Zone;
  let turkey: Zone;
  let baghdad: Zone;
  let screen: ScreenLog;
  let userService: Double<User, 'createMerchant' | 'becomeWithSessionToken'>;
  let geolocation: Double<GeolocationService, 'getCurrentPosition'>;
  // The MAPS_API_KEY factory reads this variable when the key is injected, not when the providers
  // are set up, so a nested beforeEach can still change it before the page is created.
  let mapsKey: string;

  beforeEach(() => {
    setupParse();
    screen = new ScreenLog();
    mapsKey = '';
    iraq = zone('iq', 'Iraq', '+964');
    turkey = zone('tr', 'Turkey', '+90');
    baghdad = zone('bg', 'Baghdad');
    const provinces: Record<string, Zone[]> = { iq: [baghdad], tr: [zone('is', 'Istanbul')] };
    // Asked for type 'Parent' it gives the two countries, otherwise the provinces of the given
    // parent: parent id 'iq' gives [baghdad].
    const zoneService: Double<Zone, 'load'> = {
      load: vi.fn(async (options: ZoneQueryOptions = {}) =>
        options.type === 'Parent' ? [iraq, turkey] : provinces[options.parent?.id ?? ''],
      ),
    };
    // The page calls only createMerchant itself; becomeWithSessionToken is reached through
    // SessionService.takeOver, so either half of the registration can be made to fail separately.
    userService = {
      createMerchant: vi.fn(async () => ({ user: testUser('pending') })),
      becomeWithSessionToken: vi.fn(async () => testUser('pending')),
    };
    // Refusing the position is the default here; the test that needs one overrides it.
    geolocation = { getCurrentPosition: vi.fn(async () => Promise.reject(new Error('denied'))) };
    // Numbers the files in upload order, so each picture has its own name. completed() uploads
    // slots 5, 6, 7 and then 1 to 4, so attachment5 holds f1.jpg and attachment1 holds f4.jpg; a
    // mixed-up slot shows in the names.
    let uploads = 0;
    const files: Double<ParseFileService, 'upload'> = { upload: vi.fn(async () => file(`f${++uploads}.jpg`)) };
    const camera: Double<CameraAdapter, 'isAvailable' | 'takePicture'> = {
      isAvailable: vi.fn(() => true),
      takePicture: vi.fn(async () => 'BASE64'),
    };
    screen.configure({
      imports: [SignUpMerchantPageModule],
      providers: [
        { provide: User, useValue: userService },
        { provide: Zone, useValue: zoneService },
        { provide: ParseFileService, useValue: files },
        { provide: CameraAdapter, useValue: camera },
        { provide: GeolocationService, useValue: geolocation },
        { provide: MAPS_API_KEY, useFactory: () => mapsKey },
      ],
    });
  });

  // The map tests count script tags and read FakeMap.made[0], so nothing of the fake maps may be
  // left over from the test before.
  afterEach(async () => {
    removeFakeGoogleMaps();
    await cleanUpScreen();
  });

  async function open(): Promise<ComponentFixture<SignUpMerchantPage>> {
    const fixture = attach(TestBed.createComponent(SignUpMerchantPage));
    // The page's constructor starts loading the zones without waiting for them, so the test has to
    // poll until they are there.
    await vi.waitFor(() => expect(fixture.componentInstance.zones).toEqual([iraq, turkey]));
    fixture.detectChanges();
    return fixture;
  }

  async function fillStep1(page: SignUpMerchantPage): Promise<void> {
    // The zone goes first: its change handler sets the sub-zone to null, so a sub-zone chosen
    // earlier would be lost. The provinces then arrive asynchronously.
    page.form1.controls.zone.setValue(iraq);
    await vi.waitFor(() => expect(page.subzones).toEqual([baghdad]));
    // Values set from code apply at once, although the text fields take typed input only on blur.
    page.form1.patchValue({ subzone: baghdad, phone: '07701234567', birthday: '1988-11-02', gender: 'male' });
  }

  function fillStep2(page: SignUpMerchantPage): void {
    page.form2.patchValue({
      tradeClass: 'supermarket',
      companyName: 'Omar Mobile',
      address: 'Karrada 5',
      deviceType: 'pos',
      deviceId: 'IMEI 1',
    });
  }

  function fillStep3(page: SignUpMerchantPage): void {
    page.form3.patchValue({
      documentType: 'national_id',
      documentId: 'A1',
      documentType2: 'driving_license',
      documentId2: 'D2',
    });
  }

  async function attachPictures(page: SignUpMerchantPage, numbers: number[]): Promise<void> {
    for (const key of slotNames(numbers)) {
      // Goes straight to the upload, past the tile and the camera. Waiting for each one keeps the
      // file numbers in the order of the given slots.
      await page.doUpload('BASE64', true, key);
    }
  }

  /** The three steps filled in with pictures 1 to 7, standing on step 3. */
  async function completed(): Promise<ComponentFixture<SignUpMerchantPage>> {
    const fixture = await open();
    const page = fixture.componentInstance;
    await fillStep1(page);
    await page.onNextButtonTouched();
    fillStep2(page);
    // These three must be in place before the next button is touched, or the page stays on step 2.
    // The identity pictures below are checked only at the submit.
    await attachPictures(page, [5, 6, 7]);
    await page.onNextButtonTouched();
    fillStep3(page);
    await attachPictures(page, [1, 2, 3, 4]);
    // currentSlide changes only in the slider's own slideChange handler, so this also shows that
    // the slider really moved.
    expect(page.currentSlide).toBe('step_3');
    return fixture;
  }

  it('moves on only from a complete step, asking first for the shop pictures on step 2', async () => {
    const page = (await open()).componentInstance;

    await page.onNextButtonTouched();
    // An incomplete form gives no toast; it only marks its fields as touched and submitted.
    expect([page.currentSlide, await screen.shown()]).toEqual(['step_1', []]);

    await fillStep1(page);
    await page.onNextButtonTouched();
    expect([page.currentSlide, page.isBeginning]).toEqual(['step_2', false]);

    // The rent contract missing, and the trade name too: the picture is named first.
    await attachPictures(page, [5, 7]);
    await page.onNextButtonTouched();
    expect([page.currentSlide, await screen.shown()]).toEqual(['step_2', ['toast DOCUMENT_REQUIRED']]);

    // All shop pictures there, but no address: nothing to see.
    await attachPictures(page, [6]);
    fillStep2(page);
    page.form2.controls.address.setValue('');
    await page.onNextButtonTouched();
    // The list still holds just the earlier toast, so this attempt added none.
    expect([page.currentSlide, await screen.shown()]).toEqual(['step_2', ['toast DOCUMENT_REQUIRED']]);

    page.form2.controls.address.setValue('Karrada 5');
    await page.onNextButtonTouched();
    expect([page.currentSlide, page.isEnd]).toEqual(['step_3', true]);

    await page.onBackButtonTouched();
    expect(page.currentSlide).toBe('step_2');
  });

  it('follows the chosen zone: its dialling code, and no sub-zone of the former one', async () => {
    const page = (await open()).componentInstance;
    await fillStep1(page);
    page.form1.controls.zone.setValue(turkey);
    // Raw values are needed because countryCode is a disabled control, which the form's plain
    // value leaves out.
    expect(page.form1.getRawValue()).toMatchObject({ countryCode: '+90', subzone: null });
    // The sub-zone is required and was just cleared, so step 1 is incomplete again.
    await page.onNextButtonTouched();
    expect(page.currentSlide).toBe('step_1');
  });

  it('without the first registration step says "ERROR_UNKNOWN" after all three steps', async () => {
    const page = (await completed()).componentInstance;
    // merchantData was not set, and the submit checks it before the pictures and before any call
    // to the server.
    await page.onNextButtonTouched();
    expect(await screen.shown()).toEqual(['toast ERROR_UNKNOWN']);
    expect(userService.createMerchant).not.toHaveBeenCalled();
  });

  it('asks for the identity pictures at the submit', async () => {
    TestBed.inject(Preference).merchantData = OMAR;
    const fixture = await open();
    const page = fixture.componentInstance;
    await fillStep1(page);
    await page.onNextButtonTouched();
    fillStep2(page);
    await attachPictures(page, [5, 6, 7]);
    await page.onNextButtonTouched();
    fillStep3(page);
    // Picture 3 is left out, which is why completed() cannot be used here. The step's form is
    // valid, so the submit starts and then stops at the picture check.
    await attachPictures(page, [1, 2, 4]);
    await page.onNextButtonTouched();
    expect(await screen.shown()).toEqual(['toast DOCUMENT_REQUIRED']);
    expect(userService.createMerchant).not.toHaveBeenCalled();
  });

  it('sends every answer with its pictures, signs the merchant in and leads to the welcome screen', async () => {
    TestBed.inject(Preference).merchantData = OMAR;
    const fixture = await completed();
    const page = fixture.componentInstance;
    // Read before the submit, because success empties the slots. The bracket form reaches the
    // private field.
    const sent = slotNames([1, 2, 3, 4, 5, 6, 7]).map((key) => page['pictures'].file(key)?.name());

    await page.onNextButtonTouched();

    expect(await screen.shown()).toEqual(['user:login u-pending', 'root /welcome']);
    const params = userService.createMerchant.mock.calls[0][0];
    // The phone is the dialling code followed by the number as typed, leading zero included:
    // '+964' and '07701234567'. The file matchers check only the type; the names are compared
    // next.
    expect(params).toEqual({
      companyName: 'Omar Mobile',
      phone: '+96407701234567',
      zone: { __type: 'Pointer', className: 'Zone', objectId: 'iq' },
      subzone: { __type: 'Pointer', className: 'Zone', objectId: 'bg' },
      gender: 'male',
      birthday: '1988-11-02',
      tradeClass: 'supermarket',
      deviceType: 'pos',
      deviceId: 'IMEI 1',
      documentType: 'national_id',
      documentId: 'A1',
      documentType2: 'driving_license',
      documentId2: 'D2',
      address: 'Karrada 5',
      // No map here and no position: where the map starts.
      location: { lat: 0, lng: 0 },
      attachment: expect.any(Parse.File),
      attachment2: expect.any(Parse.File),
      attachment3: expect.any(Parse.File),
      attachment4: expect.any(Parse.File),
      attachment5: expect.any(Parse.File),
      attachment6: expect.any(Parse.File),
      attachment7: expect.any(Parse.File),
      ...OMAR,
    });
    // The first picture is sent as 'attachment', without a number, though its slot is
    // 'attachment1'.
    expect(
      ['attachment', 2, 3, 4, 5, 6, 7].map((n) =>
        (params[`attachment${n === 'attachment' ? '' : n}`] as BackendFile).name(),
      ),
    ).toEqual(sent);
    // Needs its own check: toEqual treats a key holding undefined like a missing one.
    expect(params).not.toHaveProperty('attachment8');
    expect(userService.becomeWithSessionToken).toHaveBeenCalledWith('r:token');
    expect(page.form2.getRawValue().companyName).toBe('');
    expect(page.parseFile).toBeUndefined();
  });

  // Both calls sit in one try block, so a failed sign-in after a successful creation is handled
  // like a refused creation. Codes 119 and 209 have no message of their own here and end in
  // ERROR_NETWORK.
  it.each([
    { failing: 'createMerchant', code: 202, toast: 'USERNAME_TAKEN' },
    { failing: 'createMerchant', code: 203, toast: 'EMAIL_TAKEN' },
    { failing: 'createMerchant', code: 125, toast: 'EMAIL_INVALID' },
    { failing: 'createMerchant', code: 119, toast: 'ERROR_NETWORK' },
    { failing: 'becomeWithSessionToken', code: 209, toast: 'ERROR_NETWORK' },
  ] as const)('$failing failing with $code shows $toast and keeps every answer', async ({ failing, code, toast }) => {
    TestBed.inject(Preference).merchantData = OMAR;
    userService[failing].mockRejectedValue(new Parse.Error(code, 'no'));
    const fixture = await completed();
    const page = fixture.componentInstance;
    // Fills the optional eighth slot, to show that it is sent when present and kept after a
    // failure.
    await page.doUpload('BASE64', true, 'attachment8');
    const before = [page.form1.getRawValue(), page.form2.getRawValue(), page.form3.getRawValue(), page.parseFile8];

    await page.onNextButtonTouched();

    expect(await screen.shown()).toEqual([`toast ${toast}`]);
    expect(userService.createMerchant.mock.calls[0][0]).toHaveProperty('attachment8', before[3]);
    expect([page.form1.getRawValue(), page.form2.getRawValue(), page.form3.getRawValue(), page.parseFile8]).toEqual(
      before,
    );
    expect(page.isContentViewVisible).toBe(true);
    expect(page.currentSlide).toBe('step_3');
  });

  describe('with the web map', () => {
    // Runs after the outer beforeEach, which resets the key, and before the page asks for it.
    beforeEach(() => (mapsKey = 'test-key'));

    it('starts on the device position and sends the centre the merchant dragged to', async () => {
      geolocation.getCurrentPosition.mockResolvedValue({
        timestamp: Date.now(),
        coords: {
          latitude: 33.3,
          longitude: 44.4,
          accuracy: 5,
          altitude: null,
          altitudeAccuracy: null,
          heading: null,
          speed: null,
        },
      });
      TestBed.inject(Preference).merchantData = OMAR;
      const fixture = await completed();
      const page = fixture.componentInstance;
      // Called by hand, since no router outlet is there to fire Ionic's page events.
      page.ionViewDidEnter();
      expect(document.querySelectorAll('script#googleMaps')).toHaveLength(1);
      loadFakeGoogleMaps();

      const map = FakeMap.made[0];
      expect(map.options).toMatchObject({ zoom: 2, center: { lat: 0, lng: 0 }, zoomControl: false });
      // The page sets its location in the same run, right after the zoom, so zoom 16 means the
      // location is ready too.
      await vi.waitFor(() => expect(map.zoom).toBe(16));
      expect(page.location).toEqual({ lat: 33.3, lng: 44.4 });

      // The centre_changed listener copies the new centre into the location, replacing the device
      // position before the submit reads it.
      map.drag({ lat: 33.31, lng: 44.42 });
      await page.onNextButtonTouched();
      expect(userService.createMerchant.mock.calls[0][0]).toHaveProperty('location', { lat: 33.31, lng: 44.42 });
    });

    it('without a position shows the whole world and says so; a second entry needs no second script', async () => {
      const page = (await open()).componentInstance;
      page.ionViewDidEnter();
      loadFakeGoogleMaps();
      await vi.waitFor(() => expect(screen.entries).toEqual(['toast ERROR_LOCATION_UNAVAILABLE']));
      // The refusal skips setCenter and setZoom, so the map keeps its starting view.
      expect(FakeMap.made[0].zoom).toBe(2);
      expect(page.location).toEqual({ lat: 0, lng: 0 });

      page.ionViewDidEnter();
      // Each entry builds a new map; with the script already loaded this happens at once, without
      // another load.
      expect(FakeMap.made).toHaveLength(2);
      expect(document.querySelectorAll('script#googleMaps')).toHaveLength(1);
    });
  });

  it('says plainly that there is no map when the app has no maps key', async () => {
    const fixture = await open();
    fixture.componentInstance.ionViewDidEnter();
    fixture.detectChanges();
    expect(document.querySelector('script#googleMaps')).toBeNull();
    expect((fixture.nativeElement as HTMLElement).querySelector('.map-box')?.textContent).toContain('MAP_UNAVAILABLE');
    // The position is asked for only from initMap, which does not run without a map.
    expect(geolocation.getCurrentPosition).not.toHaveBeenCalled();
  });
});
