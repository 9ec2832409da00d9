import {
  AfterViewInit,
  Component,
  DestroyRef,
  ElementRef,
  OnDestroy,
  QueryList,
  ViewChild,
  ViewChildren,
  inject,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormBuilder, Validators } from '@angular/forms';

import { BasePage } from '../../core/base-page';
import { DOCUMENT_TYPES, DOCUMENT_TYPES_2 } from '../../core/forms/identity-options';
import { ZoneChoice } from '../../core/forms/zone-choice';
import { User } from '../../core/models/user';
import { Zone } from '../../core/models/zone';
import { CameraAdapter, PictureSource } from '../../core/native/camera';
import { PictureSlots } from '../../core/pictures/picture-slots';
import { PictureTileComponent } from '../../core/pictures/picture-tile.component';
import { ParseFileService } from '../../core/services/parse-file.service';
import { WindowRef } from '../../core/services/window-ref.service';
import { SessionService } from '../../core/session/session.service';
import { SignatureCanvas } from './signature';

export const VERIFICATION_SLOTS = [
  'verificationAttachment1',
  'verificationAttachment2',
  'verificationAttachment3',
  'verificationAttachment4',
  'verificationAttachment5',
  'photo',
] as const;
export type VerificationSlot = (typeof VERIFICATION_SLOTS)[number];

/** Two pictures of each of the two identity documents. */
const DOCUMENT_PICTURES: readonly VerificationSlot[] = [
  'verificationAttachment1',
  'verificationAttachment2',
  'verificationAttachment3',
  'verificationAttachment4',
];

/** A box of picture slots: its heading, then its tiles (a caption under some). */
export interface PictureBox {
  title: string;
  tiles: readonly { slot: VerificationSlot; label?: string }[];
}

/** The form's picture boxes: two pictures of each identity document, the person, an extra one. */
export const PICTURE_BOXES = {
  id: {
    title: 'UPLOAD_ID',
    tiles: [
      { slot: 'verificationAttachment1', label: 'MERCHANT_ATTACHMENT_1' },
      { slot: 'verificationAttachment2', label: 'MERCHANT_ATTACHMENT_2' },
    ],
  },
  other: {
    title: 'UPLOAD_ID_OTHER',
    tiles: [
      { slot: 'verificationAttachment3', label: 'MERCHANT_ATTACHMENT_3' },
      { slot: 'verificationAttachment4', label: 'MERCHANT_ATTACHMENT_4' },
    ],
  },
  photo: { title: 'UPLOAD_PROFILE_PICTURE', tiles: [{ slot: 'photo' }] },
  optional: {
    title: 'ACCOUNT_VERIFICATION_OPTIONAL_ATTACHMENT',
    tiles: [{ slot: 'verificationAttachment5', label: 'OPTIONAL_ATTACHMENT' }],
  },
} as const satisfies Record<string, PictureBox>;

/**
 * The typed part of a stored telephone number: the number without the zone's dialling code,
 * which the form shows on its own and puts in front again when it sends.
 */
export function nationalNumber(phone: string | undefined, dialCode: string | undefined): string {
  if (!phone) {
    return '';
  }
  return dialCode && phone.startsWith(dialCode) ? phone.slice(dialCode.length) : phone;
}

/**
 * A registered customer's request to have the account verified: identity details prefilled from
 * the account, pictures of two identity documents and of the person (each uploaded as it is
 * taken) and a handwritten signature (uploaded as a JPEG when the form is sent). The backend
 * keeps the request for review.
 */
@Component({
  selector: 'app-account-verification',
  templateUrl: './account-verification.page.html',
  styleUrl: './account-verification.page.scss',
  standalone: false,
})
export class AccountVerificationPage extends BasePage implements AfterViewInit, OnDestroy {
  @ViewChild('signature', { static: true }) signatureElement!: ElementRef<HTMLCanvasElement>;
  /** The slots' tiles, each holding its slot's file picker; in the order of the boxes. */
  @ViewChildren(PictureTileComponent) tiles?: QueryList<PictureTileComponent>;

  readonly boxes = PICTURE_BOXES;

  readonly documentTypes = DOCUMENT_TYPES;
  readonly documentTypes2 = DOCUMENT_TYPES_2;
  /** Zones are other objects than the user's own pointers: the same when their ids are. */
  readonly compareWith = ZoneChoice.same;

  signaturePad?: SignatureCanvas;

  private readonly formBuilder = inject(FormBuilder);
  private readonly userService = inject(User);
  private readonly parseFileService = inject(ParseFileService);
  private readonly session = inject(SessionService);
  private readonly zoneChoice = new ZoneChoice(inject(Zone));
  readonly pictures = new PictureSlots(VERIFICATION_SLOTS, this, this.parseFileService, inject(CameraAdapter));
  private readonly win = inject(WindowRef).nativeWindow;
  private readonly destroyRef = inject(DestroyRef);
  private readonly onResize = () => this.signaturePad?.fit();

  form!: ReturnType<AccountVerificationPage['buildForm']>;

  constructor() {
    super();
    this.setupForm();
    void this.loadZones();
  }

  enableMenuSwipe(): boolean {
    return false;
  }

  get zones(): Zone[] {
    return this.zoneChoice.zones;
  }

  get subzones(): Zone[] {
    return this.zoneChoice.subzones;
  }

  // The form

  private buildForm(user: User | null) {
    const zone = (user?.zone as Zone | undefined) ?? null;
    const required = Validators.required;
    const text = (value: string | undefined) => this.formBuilder.nonNullable.control(value ?? '', required);
    return this.formBuilder.group({
      name: text(user?.name),
      email: this.formBuilder.nonNullable.control(user?.email ?? '', [required, Validators.email]),
      zone: this.formBuilder.control<Zone | null>(zone, required),
      subzone: this.formBuilder.control<Zone | null>((user?.subzone as Zone | undefined) ?? null, required),
      // Follows the zone; read only from the raw values, never counted by the form check.
      countryCode: this.formBuilder.nonNullable.control({ value: zone?.code ?? '', disabled: true }),
      phone: text(nationalNumber(user?.phone, zone?.code)),
      birthday: text(user?.birthday),
      gender: this.formBuilder.control<string | null>(user?.gender ?? null, required),
      address: text(user?.address),
      documentType: text(''),
      documentId: text(''),
      documentType2: text(''),
      documentId2: text(''),
    });
  }

  /** The form from the signed-in user's own record; a new zone then brings its code and sub-zones. */
  setupForm(): void {
    this.form = this.buildForm(User.getCurrent());
    this.form.controls.zone.valueChanges
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((zone) => void this.onZoneChanged(zone));
  }

  /** The countries, then the provinces of the form's country. Failures are only logged. */
  async loadZones(): Promise<void> {
    await this.zoneChoice.loadCountries();
    const zone = this.form.controls.zone.value;
    const loaded = this.zones.find((each) => ZoneChoice.same(each, zone));
    // The user's own zone may have come without its code.
    if (loaded && !this.form.controls.countryCode.value) {
      this.form.controls.countryCode.setValue(loaded.code ?? '');
    }
    await this.zoneChoice.choose(zone);
  }

  onZoneChanged(zone: Zone | null): Promise<void> {
    this.form.controls.countryCode.setValue(zone?.code ?? '');
    this.form.controls.subzone.setValue(null);
    return this.zoneChoice.choose(zone);
  }

  // The signature

  ngAfterViewInit(): void {
    this.setupSignature();
  }

  /** Once the screen has its size, the canvas takes it. */
  ionViewDidEnter(): void {
    this.signaturePad?.fit();
  }

  ngOnDestroy(): void {
    this.win.removeEventListener?.('resize', this.onResize);
    this.signaturePad?.destroy();
  }

  setupSignature(): void {
    try {
      this.signaturePad = new SignatureCanvas(this.signatureElement.nativeElement);
      this.win.addEventListener?.('resize', this.onResize);
    } catch (error) {
      console.warn('The signature canvas could not start', error);
    }
  }

  onClearSignature(): void {
    this.signaturePad?.clear();
  }

  // Sending

  async onSubmit(): Promise<void> {
    if (this.isLoadingViewVisible) {
      return;
    }
    if (!this.signaturePad || this.signaturePad.isEmpty()) {
      void this.showTranslatedToast('SIGNATURE_REQUIRED');
      return;
    }
    if (this.pictures.missing(DOCUMENT_PICTURES).length > 0) {
      void this.showTranslatedToast('DOCUMENT_REQUIRED');
      return;
    }
    if (!this.profilePicture) {
      void this.showTranslatedToast('PROFILE_PICTURE_REQUIRED');
      return;
    }
    if (this.form.invalid) {
      this.form.markAllAsTouched();
      void this.showTranslatedToast('INVALID_FORM');
      return;
    }
    void this.showLoadingView({ showOverlay: false });
    try {
      const signature = await this.parseFileService.upload(this.signaturePad.toJpegBase64(), true);
      const value = this.form.getRawValue();
      await this.userService.requestAccountVerification({
        name: value.name,
        email: value.email,
        phone: value.countryCode + value.phone,
        zone: (value.zone as Zone).toPointer(),
        subzone: (value.subzone as Zone).toPointer(),
        gender: value.gender,
        birthday: value.birthday,
        address: value.address,
        documentType: value.documentType,
        documentId: value.documentId,
        documentType2: value.documentType2,
        documentId2: value.documentId2,
        signature,
        photo: this.profilePicture,
        attachment: this.parseFile1,
        attachment2: this.parseFile2,
        attachment3: this.parseFile3,
        attachment4: this.parseFile4,
        ...(this.parseFile5 ? { attachmentOptional: this.parseFile5 } : {}),
      });
    } catch (error) {
      console.warn('The verification request failed', (error as Error | undefined)?.message);
      this.showContentView();
      void this.showTranslatedToast('ERROR_NETWORK');
      return;
    }
    this.showContentView();
    this.form.reset();
    this.pictures.clear();
    // The account now waits for review: read afresh, the details screen no longer offers a
    // second request, which the backend would refuse after the whole form was filled again.
    const reread = this.session.refresh();
    await this.showSuccess();
    await reread;
    this.goBack();
  }

  private async showSuccess(): Promise<void> {
    try {
      const texts = await this.getTrans([
        'ACCOUNT_VERIFICATION_SUCCESS_TITLE',
        'ACCOUNT_VERIFICATION_SUCCESS_TEXT',
        'OK',
      ]);
      await this.showSweetSuccessView({
        title: texts['ACCOUNT_VERIFICATION_SUCCESS_TITLE'],
        text: texts['ACCOUNT_VERIFICATION_SUCCESS_TEXT'],
        okText: texts['OK'],
      });
    } catch (error) {
      console.warn('Showing the success failed', error);
    }
  }

  // The picture slots

  get parseFile1() {
    return this.pictures.file('verificationAttachment1');
  }
  get parseFile2() {
    return this.pictures.file('verificationAttachment2');
  }
  get parseFile3() {
    return this.pictures.file('verificationAttachment3');
  }
  get parseFile4() {
    return this.pictures.file('verificationAttachment4');
  }
  get parseFile5() {
    return this.pictures.file('verificationAttachment5');
  }
  get profilePicture() {
    return this.pictures.file('photo');
  }

  get isUploading1() {
    return this.pictures.isUploading('verificationAttachment1');
  }
  get isUploading2() {
    return this.pictures.isUploading('verificationAttachment2');
  }
  get isUploading3() {
    return this.pictures.isUploading('verificationAttachment3');
  }
  get isUploading4() {
    return this.pictures.isUploading('verificationAttachment4');
  }
  get isUploading5() {
    return this.pictures.isUploading('verificationAttachment5');
  }
  get isUploadingProfilePicture() {
    return this.pictures.isUploading('photo');
  }

  /** A tap on a slot: the camera in the phone shell, the slot's own file picker in a browser. */
  onTileTouched(slot: VerificationSlot): void {
    const order = Object.values(PICTURE_BOXES).flatMap((box) => box.tiles.map((tile) => tile.slot));
    this.pictures.onTileTouched(slot, this.tiles?.get(order.indexOf(slot)));
  }

  onAttachment1ButtonTouched = () => this.onTileTouched('verificationAttachment1');
  onAttachment2ButtonTouched = () => this.onTileTouched('verificationAttachment2');
  onAttachment3ButtonTouched = () => this.onTileTouched('verificationAttachment3');
  onAttachment4ButtonTouched = () => this.onTileTouched('verificationAttachment4');
  onAttachment5ButtonTouched = () => this.onTileTouched('verificationAttachment5');
  onProfilePictureTouched = () => this.onTileTouched('photo');

  onFile1Changed = (event: Event) => this.pictures.onFileChanged('verificationAttachment1', event);
  onFile2Changed = (event: Event) => this.pictures.onFileChanged('verificationAttachment2', event);
  onFile3Changed = (event: Event) => this.pictures.onFileChanged('verificationAttachment3', event);
  onFile4Changed = (event: Event) => this.pictures.onFileChanged('verificationAttachment4', event);
  onFile5Changed = (event: Event) => this.pictures.onFileChanged('verificationAttachment5', event);
  onProfilePictureChanged = (event: Event) => this.pictures.onFileChanged('photo', event);

  chooseImage(source: PictureSource, key: VerificationSlot): Promise<void> {
    return this.pictures.chooseImage(source, key);
  }

  doUpload(data: string | Blob, isBase64 = true, key: VerificationSlot): Promise<void> {
    return this.pictures.doUpload(data, isBase64, key);
  }
}
