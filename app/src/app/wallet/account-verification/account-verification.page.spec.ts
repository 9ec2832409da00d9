/*
 * Runs the account verification screen with its real module and template, while doubles stand in
 * for the zones, uploads, camera, session and signature pad. Before each test a stored account and
 * fresh doubles are built; `open` then renders the page and waits for its provinces, and `ready`
 * goes on to fill in what a request needs. What the user sees, the account refresh and the
 * navigation land in one ordered log, so a test can check their sequence as well as their content.
 * Uploaded files are numbered in the order of the calls, which lets a test trace each picture to
 * the request field it ends up in.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/common';
import Parse from 'parse';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import type { BackendFile } from '../../core/models/backend-file';
import { setupParse } from '../../core/models/setup-parse';
import { User } from '../../core/models/user';
import { Zone, ZoneQueryOptions } from '../../core/models/zone';
import { CameraAdapter } from '../../core/native/camera';
import { ParseFileService } from '../../core/services/parse-file.service';
import { SessionService } from '../../core/session/session.service';
import { Double } from '../../testing/doubles';
import { ScreenLog, attach, cleanUpScreen } from '../../testing/screen-log';
import { AccountVerificationPageModule } from './account-verification.module';
import { AccountVerificationPage, VerificationSlot, nationalNumber } from './account-verification.page';
import type { SignatureCanvas } from './signature';

/**
 * The `true` drops fields kept from an earlier object with the same id, so a zone changed in one
 * test does not show up in the next. It works by class name, so `setupParse()` has to run first.
 */
function zone(objectId: string, name: string, code?: string): Zone {
  return Parse.Object.fromJSON({ className: 'Zone', objectId, name, code }, true) as Zone;
}

/**
 * The form in which the request is expected to refer to a zone: class and id alone, without its
 * name or code.
 */
const pointer = (objectId: string) => ({ __type: 'Pointer', className: 'Zone', objectId });
/**
 * The content is the same for each file; the tests tell files apart by name.
 */
const file = (name: string) => new Parse.File(name, { base64: 'AAAA' }) as BackendFile;
/**
 * The four required documents, in the order they are uploaded. The fifth slot is optional and left
 * out, so tests attach it separately.
 */
const DOCUMENTS: VerificationSlot[] = [
  'verificationAttachment1',
  'verificationAttachment2',
  'verificationAttachment3',
  'verificationAttachment4',
];

/** The canvas's part the screen uses; jsdom draws nothing, so the drawing is a flag here. */
class DrawnSignature {
  drawn = false;
  /**
   * Resets the flag as well as recording the call, so a submit after clearing really meets an
   * empty pad.
   */
  clear = vi.fn(() => void (this.drawn = false));
  isEmpty = () => !this.drawn;
  /**
   * Differs from the 'BASE64' text used for pictures, so an upload of the signature can be
   * recognised by its argument.
   */
  toJpegBase64 = vi.fn(() => 'SIGNATURE-JPEG');
  fit = () => undefined;
  destroy = () => undefined;
}

describe('AccountVerificationPage', () => {
  let iraq: Zone;
  let turkey: Zone;
  let basra: Zone;
  // Provinces by the id of their parent zone. The load double hands out these very arrays, and the
  // tests wait for them by identity.
  let provinces: Record<string, Zone[]>;
  let screen: ScreenLog;
  let userService: Double<User, 'requestAccountVerification'>;
  let files: Double<ParseFileService, 'upload'>;
  let camera: Double<CameraAdapter, 'isAvailable' | 'takePicture'>;
  let signature: DrawnSignature;

  beforeEach(() => {
    setupParse();
    screen = new ScreenLog();
    iraq = zone('iq', 'Iraq', '+964');
    turkey = zone('tr', 'Turkey', '+90');
    basra = zone('bs', 'Basra');
    provinces = { iq: [zone('bg', 'Baghdad'), basra], tr: [zone('an', 'Ankara')] };
    // Type 'Parent' answers the two countries; any other request answers the provinces of the
    // given parent, so parent 'tr' yields the list with Ankara.
    const zoneService: Double<Zone, 'load'> = {
      load: vi.fn(async (options: ZoneQueryOptions = {}) =>
        options.type === 'Parent' ? [iraq, turkey] : provinces[options.parent?.id ?? ''],
      ),
    };
    userService = { requestAccountVerification: vi.fn(async () => ({ status: 'pending' })) };
    // Counts only uploads that reach this default implementation: the first gives f1.jpg, the
    // second f2.jpg. A call taken over by `mockImplementationOnce` uses up no number.
    let uploads = 0;
    files = { upload: vi.fn(async () => file(`f${++uploads}.jpg`)) };
    camera = { isAvailable: vi.fn(() => true), takePicture: vi.fn(async () => 'BASE64') };
    // The account read afresh, once the backend holds the request.
    const session: Double<SessionService, 'refresh'> = {
      refresh: vi.fn(async () => {
        // Goes into the same log as the popup and the navigation, so the test can see that the
        // refresh comes before both.
        screen.entries.push('account read afresh');
        return true;
      }),
    };
    // All doubles must be passed here: `configure` already injects services to spy on them, and
    // after the first injection the test module can no longer be changed.
    screen.configure({
      imports: [AccountVerificationPageModule],
      providers: [
        { provide: User, useValue: userService },
        { provide: Zone, useValue: zoneService },
        { provide: ParseFileService, useValue: files },
        { provide: CameraAdapter, useValue: camera },
        { provide: SessionService, useValue: session },
      ],
    });
    vi.spyOn(TestBed.inject(NavController), 'back').mockImplementation(() => void screen.entries.push('back'));
    // The stored account: its zone and province are other objects than the loaded options, and
    // its number starts with the zone's code.
    const own = Parse.Object.fromJSON(
      {
        className: '_User',
        objectId: 'u1',
        sessionToken: 'r:token',
        username: 'huda',
        name: 'Huda',
        email: 'huda@example.com',
        type: 'Client',
        status: 'active',
        zone: { __type: 'Object', className: 'Zone', objectId: 'iq', name: 'Iraq', code: '+964' },
        subzone: { __type: 'Object', className: 'Zone', objectId: 'bs', name: 'Basra' },
        phone: '+9647701000010',
        birthday: '1990-02-17',
        gender: 'female',
        address: 'Ashar street 4',
      },
      true,
    ) as User;
    // The provider above replaces only the injected instance. The static method still belongs to
    // the real class, so it needs its own spy, in place before `open` creates the page.
    vi.spyOn(User, 'getCurrent').mockReturnValue(own);
    // jsdom has no drawing surface: the pad cannot start, and the test draws by flag.
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
    signature = new DrawnSignature();
  });

  // Also undoes the spies on the canvas prototype and on `User`, which are shared by all tests and
  // would otherwise carry over.
  afterEach(cleanUpScreen);

  // Renders the page with the stored account and returns once the provinces of its zone have
  // arrived. The pad is swapped after the first render, and the second `detectChanges` draws the
  // provinces that came in later.
  async function open(): Promise<ComponentFixture<AccountVerificationPage>> {
    const fixture = attach(TestBed.createComponent(AccountVerificationPage));
    const page = fixture.componentInstance;
    page.signaturePad = signature as unknown as SignatureCanvas;
    // Answers as if the user had confirmed at once, so a submit can run through to the navigation
    // without a click on a real popup.
    vi.spyOn(page, 'showSweetSuccessView').mockImplementation(async (options) => {
      screen.entries.push(`popup ${options?.title} / ${options?.text} / ${options?.okText}`);
      return { value: true };
    });
    // `toBe` compares identity: this passes only when the page holds the list loaded for Iraq, not
    // merely some list.
    await vi.waitFor(() => expect(page.subzones).toBe(provinces['iq']));
    fixture.detectChanges();
    return fixture;
  }

  async function attachPictures(page: AccountVerificationPage, keys: VerificationSlot[]): Promise<void> {
    for (const key of keys) {
      // Waits for one upload before starting the next, so the file numbers follow the order of
      // `keys`.
      await page.doUpload('BASE64', true, key);
    }
  }

  // Sets just the fields the stored account cannot supply; `patchValue` leaves the personal data
  // as the page filled it in.
  function fillDocuments(page: AccountVerificationPage): void {
    page.form.patchValue({
      documentType: 'passport',
      documentId: 'P998877',
      documentType2: 'student_id',
      documentId2: 'S-12',
    });
  }

  /** Everything the request needs: the form filled in, the signature drawn, the five required pictures. */
  async function ready(): Promise<ComponentFixture<AccountVerificationPage>> {
    const fixture = await open();
    const page = fixture.componentInstance;
    fillDocuments(page);
    signature.drawn = true;
    // From an empty start the documents become f1.jpg to f4.jpg and the photo f5.jpg, so the next
    // upload is f6.jpg. Later expectations depend on this numbering.
    await attachPictures(page, [...DOCUMENTS, 'photo']);
    return fixture;
  }

  it('starts from the account: its zone and province selected, the code apart from the number', async () => {
    const fixture = await open();
    const page = fixture.componentInstance;

    // `getRawValue` is needed because the country code control is disabled, and a form's plain
    // `value` leaves disabled controls out. The stored +9647701000010 is split into +964 and
    // 7701000010.
    expect(page.form.getRawValue()).toMatchObject({
      name: 'Huda',
      email: 'huda@example.com',
      countryCode: '+964',
      phone: '7701000010',
      birthday: '1990-02-17',
      gender: 'female',
      address: 'Ashar street 4',
      documentType: '',
    });
    expect(page.form.controls.countryCode.disabled).toBe(true);
    // The stored zone is found among the loaded ones by its id.
    expect(page.zones.filter((each) => page.compareWith(each, page.form.controls.zone.value))).toEqual([iraq]);
    expect(page.subzones.filter((each) => page.compareWith(each, page.form.controls.subzone.value))).toEqual([basra]);
    expect(page.enableMenuSwipe()).toBe(false);
  });

  // The rows fix the order of the checks: signature, documents, profile picture, then the form. In
  // the fourth row both the photo and the fields are missing, yet only the photo is reported; in
  // the third, three documents out of four are not enough.
  it.each([
    { held: 'nothing at all', signed: false, pictures: [], filled: false, shown: 'SIGNATURE_REQUIRED' },
    {
      held: 'pictures but no signature',
      signed: false,
      pictures: DOCUMENTS,
      filled: true,
      shown: 'SIGNATURE_REQUIRED',
    },
    {
      held: 'a signature and three documents',
      signed: true,
      pictures: DOCUMENTS.slice(0, 3),
      filled: true,
      shown: 'DOCUMENT_REQUIRED',
    },
    {
      held: 'a signature and the documents, empty fields',
      signed: true,
      pictures: DOCUMENTS,
      filled: false,
      shown: 'PROFILE_PICTURE_REQUIRED',
    },
    {
      held: 'everything but the document fields',
      signed: true,
      pictures: [...DOCUMENTS, 'photo'] as VerificationSlot[],
      filled: false,
      shown: 'INVALID_FORM',
    },
  ])('with $held says $shown and sends nothing', async ({ signed, pictures, filled, shown }) => {
    const page = (await open()).componentInstance;
    signature.drawn = signed;
    await attachPictures(page, pictures);
    if (filled) fillDocuments(page);

    await page.onSubmit();

    expect(await screen.shown()).toEqual([`toast ${shown}`]);
    // A refused submit adds no upload of its own: with three pictures attached the count stays at
    // three, even though a signature was drawn.
    expect(files.upload).toHaveBeenCalledTimes(pictures.length);
    expect(userService.requestAccountVerification).not.toHaveBeenCalled();
  });

  it('refuses a malformed e-mail, and a cleared signature', async () => {
    const page = (await ready()).componentInstance;
    page.form.controls.email.setValue('huda-at-example');
    await page.onSubmit();
    page.form.controls.email.setValue('huda@example.com');
    // The e-mail is valid again by now, so the signature is the only thing missing at the second
    // submit.
    page.onClearSignature();
    await page.onSubmit();

    expect(await screen.shown()).toEqual(['toast INVALID_FORM', 'toast SIGNATURE_REQUIRED']);
    expect(signature.clear).toHaveBeenCalled();
    expect(userService.requestAccountVerification).not.toHaveBeenCalled();
  });

  it('uploads the signature, sends the request with every picture, shows the popup and goes back', async () => {
    const page = (await ready()).componentInstance;

    await page.onSubmit();

    // The signature is uploaded only on submit, after the pictures, and is marked as base64 by the
    // `true`.
    expect(files.upload).toHaveBeenLastCalledWith('SIGNATURE-JPEG', true);
    const [[params]] = userService.requestAccountVerification.mock.calls;
    // Compares the complete set of keys, so an extra field fails as much as a missing one. With
    // the fifth slot empty, `attachmentOptional` must not appear at all.
    expect(Object.keys(params).sort()).toEqual(
      [
        'name',
        'email',
        'phone',
        'zone',
        'subzone',
        'gender',
        'birthday',
        'address',
        'documentType',
        'documentId',
        'documentType2',
        'documentId2',
        'signature',
        'photo',
        'attachment',
        'attachment2',
        'attachment3',
        'attachment4',
      ].sort(),
    );
    expect(params).toMatchObject({
      name: 'Huda',
      email: 'huda@example.com',
      // The code once, then the number.
      phone: '+9647701000010',
      zone: pointer('iq'),
      subzone: pointer('bs'),
      gender: 'female',
      birthday: '1990-02-17',
      address: 'Ashar street 4',
      documentType: 'passport',
      documentId: 'P998877',
      documentType2: 'student_id',
      documentId2: 'S-12',
    });
    // The numbers show which slot feeds which field: documents one to four go to the attachments
    // in order, the fifth upload is the photo and the sixth the signature.
    const names = (keys: string[]) => keys.map((key) => (params[key] as BackendFile).name());
    expect(names(['attachment', 'attachment2', 'attachment3', 'attachment4', 'photo', 'signature'])).toEqual([
      'f1.jpg',
      'f2.jpg',
      'f3.jpg',
      'f4.jpg',
      'f5.jpg',
      'f6.jpg',
    ]);
    // Back on the details, the account is already the one waiting for review.
    expect(screen.entries).toEqual([
      'account read afresh',
      'popup ACCOUNT_VERIFICATION_SUCCESS_TITLE / ACCOUNT_VERIFICATION_SUCCESS_TEXT / OK',
      'back',
    ]);
    // After a success the first slot, filled before sending, is empty again and the loading view
    // is gone.
    expect([page.parseFile1, page.parseFile5, page.isLoadingViewVisible]).toEqual([undefined, undefined, false]);
  });

  it('sends the optional picture when one is attached, and the new zone with its code', async () => {
    const page = (await ready()).componentInstance;
    await attachPictures(page, ['verificationAttachment5']);
    page.form.controls.zone.setValue(turkey);
    // Checked before the new provinces arrive: choosing a zone must replace the code and drop the
    // old province immediately, or Basra could be sent together with Turkey.
    expect(page.form.getRawValue()).toMatchObject({ countryCode: '+90', subzone: null });
    await vi.waitFor(() => expect(page.subzones).toBe(provinces['tr']));
    page.form.patchValue({ subzone: provinces['tr'][0], phone: '5321112233' });

    await page.onSubmit();

    const [[params]] = userService.requestAccountVerification.mock.calls;
    expect(params).toMatchObject({ phone: '+905321112233', zone: pointer('tr'), subzone: pointer('an') });
    // Five pictures were attached by `ready`, so the optional one is the sixth upload and the
    // signature becomes the seventh.
    expect((params['attachmentOptional'] as BackendFile).name()).toBe('f6.jpg');
  });

  it('after a failed request keeps everything, and a second try uploads the signature again', async () => {
    const fixture = await ready();
    const page = fixture.componentInstance;
    // Fails only the first request; the second submit gets the normal answer again.
    userService.requestAccountVerification.mockRejectedValueOnce(new Parse.Error(100, 'offline'));

    // Kept as a promise so the page can be looked at while sending. Both buttons must be disabled
    // before `onSubmit` first waits, since the redraw follows directly.
    const sending = page.onSubmit();
    fixture.detectChanges();
    // A function rather than a value, because the button states are read again after the request
    // has failed.
    const buttons = () =>
      Array.from(fixture.nativeElement.querySelectorAll('ion-button.submit, ion-button.go-back')).map(
        (button) => (button as HTMLIonButtonElement).disabled,
      );
    expect(buttons()).toEqual([true, true]);
    await sending;
    fixture.detectChanges();

    expect(await screen.shown()).toEqual(['toast ERROR_NETWORK']);
    expect(buttons()).toEqual([false, false]);
    expect([page.parseFile1?.name(), page.profilePicture?.name(), signature.isEmpty()]).toEqual([
      'f1.jpg',
      'f5.jpg',
      false,
    ]);
    expect(page.form.controls.documentId.value).toBe('P998877');

    await page.onSubmit();
    // The signature is exported anew for each try, while the pictures stay as already uploaded.
    expect(signature.toJpegBase64).toHaveBeenCalledTimes(2);
    expect(userService.requestAccountVerification).toHaveBeenCalledTimes(2);
    expect(screen.entries.at(-1)).toBe('back');
  });

  it('after a failed upload shows no spinner anywhere, keeps the slot picture, and a new tap retries', async () => {
    const fixture = await open();
    const page = fixture.componentInstance;
    await attachPictures(page, ['verificationAttachment1']);
    // Receives the reject function once the first upload starts, so the test decides when that
    // upload fails.
    let failNext: () => void = () => undefined;
    files.upload.mockImplementationOnce(
      () => new Promise((_resolve, reject) => (failNext = () => reject(new Error('offline')))),
    );

    const photo = page.doUpload('BASE64', true, 'photo');
    const second = page.doUpload('BASE64', true, 'verificationAttachment2');
    // Read before either upload is awaited: each slot has its own spinner, and two can run at
    // once.
    expect([page.isUploadingProfilePicture, page.isUploading2]).toEqual([true, true]);
    await second;
    // One slot still on its way while another slot fails: every spinner stops.
    failNext();
    await photo;
    expect(await screen.shown()).toEqual(['toast ERROR_NETWORK']);
    expect([page.isUploadingProfilePicture, page.isUploading1, page.isUploading2]).toEqual([false, false, false]);
    // The failure leaves the picture already held by the first slot alone and puts nothing in the
    // photo slot.
    expect([page.parseFile1?.name(), page.profilePicture]).toEqual(['f1.jpg', undefined]);

    page.onProfilePictureTouched();
    // The file is f3.jpg because the two document slots took f1 and f2, and the failed upload
    // never advanced the counter.
    await vi.waitFor(() => expect(page.profilePicture?.name()).toBe('f3.jpg'));
    expect(camera.takePicture).toHaveBeenCalledWith('camera', { width: 1000, height: 1000, quality: 70 });
  });

  it('in a browser opens the slot file picker and uploads the chosen file as it is', async () => {
    // Set before `open`, so the page finds no camera from its first render on.
    camera.isAvailable.mockReturnValue(false);
    const fixture = await open();
    const page = fixture.componentInstance;
    // Chosen by position among the tiles, so reordering them in the template would make this test
    // act on another slot.
    const input = fixture.nativeElement.querySelectorAll('app-picture-tile input[type=file]')[5] as HTMLInputElement;
    const opened = vi.spyOn(input, 'click').mockImplementation(() => undefined);
    expect(input.accept).toBe('image/*');

    page.onAttachment5ButtonTouched();
    const chosen = new File(['x'], 'id.png', { type: 'image/png' });
    // No real file dialog can be answered here, so the chosen file is placed on the input before
    // the change event that announces it.
    Object.defineProperty(input, 'files', { value: [chosen] });
    input.dispatchEvent(new Event('change'));

    expect(opened).toHaveBeenCalled();
    await vi.waitFor(() => expect(page.parseFile5?.name()).toBe('f1.jpg'));
    // A file from the picker is passed on unchanged and with `false`, unlike the base64 text of
    // the signature.
    expect(files.upload).toHaveBeenCalledWith(chosen, false);
    expect(camera.takePicture).not.toHaveBeenCalled();
  });

  // The code is removed only where the number really starts with it: 07701000010 keeps all its
  // digits under +964. Without a zone code the number stays whole, and a missing number becomes an
  // empty text.
  it.each([
    ['+9647701000010', '+964', '7701000010'],
    ['07701000010', '+964', '07701000010'],
    ['+9647701000010', undefined, '+9647701000010'],
    [undefined, '+964', ''],
  ])('shows the stored number %s of zone %s as %s', (stored, code, shown) => {
    expect(nationalNumber(stored, code)).toBe(shown);
  });
});
