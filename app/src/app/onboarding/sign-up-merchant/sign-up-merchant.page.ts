/// <reference types="google.maps" />
import { AfterViewInit, Component, DestroyRef, ElementRef, OnDestroy, ViewChild, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormBuilder, FormGroup, Validators } from '@angular/forms';
import { ModalController } from '../../core/ionic/controllers';
import { IonContent } from '../../core/ionic/page';
import Swiper from 'swiper';

import { BasePage } from '../../core/base-page';
import { DOCUMENT_TYPES, DOCUMENT_TYPES_2, options } from '../../core/forms/identity-options';
import { ZoneChoice } from '../../core/forms/zone-choice';
import { MapLoaderService } from '../../core/maps/map-loader.service';
import { newMap } from '../../core/maps/map-view';
import { refusalKey } from '../../core/models/model';
import { User } from '../../core/models/user';
import { Zone } from '../../core/models/zone';
import { CameraAdapter } from '../../core/native/camera';
import { PictureSlots } from '../../core/pictures/picture-slots';
import { PictureTileComponent } from '../../core/pictures/picture-tile.component';
import { GeolocationService } from '../../core/services/geolocation.service';
import { ParseFileService } from '../../core/services/parse-file.service';
import { SessionService } from '../../core/session/session.service';
import { presentSheet } from '../../core/screen-helpers';
import { SettingsPage } from '../../core/settings/settings.page';

export type Step = 'step_1' | 'step_2' | 'step_3';

export const ATTACHMENT_KEYS = [
  'attachment1',
  'attachment2',
  'attachment3',
  'attachment4',
  'attachment5',
  'attachment6',
  'attachment7',
  'attachment8',
] as const;
export type AttachmentKey = (typeof ATTACHMENT_KEYS)[number];

/** The shop's pictures, needed to leave step 2 (the property contract is optional). */
const SHOP_PICTURES: readonly AttachmentKey[] = ['attachment5', 'attachment6', 'attachment7'];
/** The two pictures of each identity document, needed to register. */
const IDENTITY_PICTURES: readonly AttachmentKey[] = ['attachment1', 'attachment2', 'attachment3', 'attachment4'];

export const TRADE_CLASSES = options([
  'company',
  'bank',
  'exchange',
  'office',
  'supermarket',
  'government_services',
  'commercial_services',
  'other',
]);
/** The kind of device the merchant sells from (not the catalogue's platform filter). */
export const DEVICE_TYPES = options(['mobile', 'pos', 'kiosk', 'cashier', 'portable_printer', 'other']);

/** A point in degrees, as "createMerchant" takes the shop's position. */
export interface MapPoint {
  lat: number;
  lng: number;
}

/** Text fields take their value when they lose focus; the selects as they change. */
const text = (fb: FormBuilder) => fb.nonNullable.control('', { validators: Validators.required, updateOn: 'blur' });
const choice = <T>(fb: FormBuilder) => fb.control<T | null>(null, Validators.required);

/** Step 1: personal data. */
function personalForm(fb: FormBuilder) {
  return fb.group({
    zone: choice<Zone>(fb),
    subzone: choice<Zone>(fb),
    // Follows the zone; never counted by the form check, read only from the raw values.
    countryCode: fb.nonNullable.control({ value: '', disabled: true }),
    phone: text(fb),
    // "YYYY-MM-DD", as the date field gives it.
    birthday: text(fb),
    gender: choice<string>(fb),
  });
}

/** Step 2: the business (its pictures and place are kept beside the form). */
function businessForm(fb: FormBuilder) {
  return fb.group({
    tradeClass: choice<string>(fb),
    companyName: text(fb),
    address: text(fb),
    deviceType: choice<string>(fb),
    deviceId: text(fb),
  });
}

/** Step 3: two identity documents (their pictures are kept beside the form). */
function identityForm(fb: FormBuilder) {
  return fb.group({
    documentType: choice<string>(fb),
    documentId: text(fb),
    documentType2: choice<string>(fb),
    documentId2: text(fb),
  });
}

/**
 * The last step of a merchant's registration, in three steps on a slider: personal data; the
 * business with its pictures and its place on a map; two identity documents with their pictures.
 * Sends everything at once, signs the new account in and leads to the welcome screen.
 */
@Component({
  selector: 'app-sign-up-merchant',
  templateUrl: './sign-up-merchant.page.html',
  styleUrl: './sign-up-merchant.page.scss',
  standalone: false,
})
export class SignUpMerchantPage extends BasePage implements AfterViewInit, OnDestroy {
  @ViewChild(IonContent) content?: IonContent;
  @ViewChild('slider', { static: true }) sliderElement!: ElementRef<HTMLElement>;
  @ViewChild('map', { static: true }) mapElement!: ElementRef<HTMLElement>;
  @ViewChild('fileInput1') fileInput1?: PictureTileComponent;
  @ViewChild('fileInput2') fileInput2?: PictureTileComponent;
  @ViewChild('fileInput3') fileInput3?: PictureTileComponent;
  @ViewChild('fileInput4') fileInput4?: PictureTileComponent;
  @ViewChild('fileInput5') fileInput5?: PictureTileComponent;
  @ViewChild('fileInput6') fileInput6?: PictureTileComponent;
  @ViewChild('fileInput7') fileInput7?: PictureTileComponent;
  @ViewChild('fileInput8') fileInput8?: PictureTileComponent;

  readonly tradeClasses = TRADE_CLASSES;
  readonly deviceTypes = DEVICE_TYPES;
  readonly documentTypes = DOCUMENT_TYPES;
  readonly documentTypes2 = DOCUMENT_TYPES_2;

  slides: Step[] = [];
  currentSlide: Step = 'step_1';
  isBeginning = true;
  isEnd = false;
  /** Moved only by the buttons; as high as the step on show. */
  readonly slidesOpts = { allowTouchMove: false, autoHeight: true } as const;
  /** Steps whose form was sent once: their fields now show what is missing. */
  readonly submitted: Record<Step, boolean> = { step_1: false, step_2: false, step_3: false };

  readonly mapAvailable: boolean;
  /** The shop's position: always the map's centre, under the dot. */
  location: MapPoint = { lat: 0, lng: 0 };
  map?: google.maps.Map;

  private readonly formBuilder = inject(FormBuilder);
  form1!: ReturnType<typeof personalForm>;
  form2!: ReturnType<typeof businessForm>;
  form3!: ReturnType<typeof identityForm>;

  private readonly userService = inject(User);
  private readonly modalCtrl = inject(ModalController);
  private readonly session = inject(SessionService);
  private readonly mapLoader = inject(MapLoaderService);
  private readonly geolocation = inject(GeolocationService);
  private readonly zoneChoice = new ZoneChoice(inject(Zone));
  private readonly pictures = new PictureSlots(ATTACHMENT_KEYS, this, inject(ParseFileService), inject(CameraAdapter));
  private slider?: Swiper;
  private readonly destroyRef = inject(DestroyRef);

  constructor() {
    super();
    this.mapAvailable = this.mapLoader.isAvailable();
    this.setupForm();
    this.buildSlides();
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

  /** Builds the three steps' forms afresh and follows the chosen zone. */
  setupForm(): void {
    this.form1 = personalForm(this.formBuilder);
    this.form2 = businessForm(this.formBuilder);
    this.form3 = identityForm(this.formBuilder);
    this.form1.controls.zone.valueChanges
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((zone) => void this.onZoneChanged(zone));
  }

  buildSlides(): void {
    this.slides = ['step_1', 'step_2', 'step_3'];
    this.currentSlide = 'step_1';
  }

  loadZones(): Promise<void> {
    return this.zoneChoice.loadCountries();
  }

  /** A new zone: its dialling code, no sub-zone, and its own sub-zones to choose from. */
  onZoneChanged(zone: Zone | null): Promise<void> {
    this.form1.controls.countryCode.setValue(zone?.code ?? '');
    this.form1.controls.subzone.setValue(null);
    return this.zoneChoice.choose(zone);
  }

  // The slider

  ngAfterViewInit(): void {
    const element = this.sliderElement.nativeElement;
    // The slider reads its element's direction once, as it starts, and the screen is not in the
    // document yet, so the element inherits none: told nothing, it slid the wrong way in Arabic
    // and Kurdish and left the next step off screen. The language changes only with a reload.
    element.dir = element.ownerDocument.documentElement.dir || 'ltr';
    try {
      this.slider = new Swiper(element, {
        ...this.slidesOpts,
        on: {
          slideChange: () => this.onSlidesChanged(),
          slideChangeTransitionEnd: () => void this.onSlidesDidChange(),
        },
      });
    } catch (error) {
      console.warn('The slider could not start', error);
    }
  }

  ngOnDestroy(): void {
    this.slider?.destroy(true, false);
  }

  onSlidesChanged(): void {
    const slider = this.slider;
    if (!slider) {
      return;
    }
    // By the step's place: the slider's own answers rest on a measured width.
    this.currentSlide = this.slides[slider.activeIndex] ?? this.currentSlide;
    this.isBeginning = slider.activeIndex === 0;
    this.isEnd = slider.activeIndex === this.slides.length - 1;
  }

  async onSlidesDidChange(): Promise<void> {
    await this.content?.el.scrollToTop(0);
  }

  async onNextButtonTouched(): Promise<void> {
    switch (this.currentSlide) {
      case 'step_1':
        this.markSubmitted('step_1', this.form1);
        if (this.form1.valid) {
          await this.moveTo(1);
        }
        return;
      case 'step_2':
        this.markSubmitted('step_2', this.form2);
        // The pictures are checked first: they are what a merchant most easily forgets.
        if (this.pictures.missing(SHOP_PICTURES).length > 0) {
          void this.showTranslatedToast('DOCUMENT_REQUIRED');
          return;
        }
        if (this.form2.valid) {
          await this.moveTo(2);
        }
        return;
      case 'step_3':
        this.markSubmitted('step_3', this.form3);
        if (this.form3.valid) {
          await this.onSubmit();
        }
        return;
    }
  }

  async onBackButtonTouched(): Promise<void> {
    await this.moveTo(Math.max(0, (this.slider?.activeIndex ?? 0) - 1));
  }

  async onSubmit(): Promise<void> {
    if (this.isLoadingViewVisible) {
      return;
    }
    const data = this.preference.merchantData;
    if (!data) {
      void this.showTranslatedToast('ERROR_UNKNOWN');
      return;
    }
    if (this.pictures.missing(IDENTITY_PICTURES).length > 0) {
      void this.showTranslatedToast('DOCUMENT_REQUIRED');
      return;
    }
    void this.showLoadingView({ showOverlay: false });
    const personal = this.form1.getRawValue();
    const business = this.form2.getRawValue();
    const identity = this.form3.getRawValue();
    const params: Record<string, unknown> = {
      companyName: business.companyName,
      phone: personal.countryCode + personal.phone,
      zone: (personal.zone as Zone).toPointer(),
      subzone: (personal.subzone as Zone).toPointer(),
      gender: personal.gender,
      birthday: personal.birthday,
      tradeClass: business.tradeClass,
      deviceType: business.deviceType,
      deviceId: business.deviceId,
      documentType: identity.documentType,
      documentId: identity.documentId,
      documentType2: identity.documentType2,
      documentId2: identity.documentId2,
      address: business.address,
      location: { lat: this.location.lat, lng: this.location.lng },
      attachment: this.parseFile,
      attachment2: this.parseFile2,
      attachment3: this.parseFile3,
      attachment4: this.parseFile4,
      attachment5: this.parseFile5,
      attachment6: this.parseFile6,
      attachment7: this.parseFile7,
      ...(this.parseFile8 ? { attachment8: this.parseFile8 } : {}),
      name: data.name,
      email: data.email,
      username: data.username,
      password: data.password,
    };
    try {
      const created = this.userService.createMerchant(params).then(({ user }) => user);
      await this.session.takeOver(created, { root: '/welcome' });
    } catch (error) {
      console.warn('The registration failed', error);
      this.showContentView();
      void this.showTranslatedToast(refusalKey(error, User.newAccountRefusals));
      return;
    }
    this.showContentView();
    this.form1.reset();
    this.form2.reset();
    this.form3.reset();
    this.pictures.clear();
  }

  /** The language sheet, straight away (no loader). */
  onPresentSettingsModal(): Promise<void> {
    return presentSheet(this.modalCtrl, SettingsPage);
  }

  // The map: the shop's position is the centre under the dot

  ionViewDidEnter(): void {
    this.loadGoogleMaps();
  }

  loadGoogleMaps(): void {
    this.mapLoader.load(() => this.initMap());
  }

  initMap(): void {
    const map = newMap(this.mapElement.nativeElement, {
      center: { lat: this.location.lat, lng: this.location.lng },
      controlsOff: 'all',
    });
    this.map = map;
    // Also while the merchant drags: no redraw needed, nothing on screen shows the numbers.
    map.addListener('center_changed', () => {
      const center = map.getCenter();
      if (center) {
        this.location = { lat: center.lat(), lng: center.lng() };
      }
    });
    void this.loadCurrentLocation();
  }

  async loadCurrentLocation(): Promise<void> {
    const map = this.map;
    try {
      const { coords } = await this.geolocation.getCurrentPosition();
      const point = { lat: coords.latitude, lng: coords.longitude };
      map?.setCenter(point);
      map?.setZoom(16);
      this.location = point;
    } catch (error) {
      console.warn('No device position', error);
      void this.showTranslatedToast('ERROR_LOCATION_UNAVAILABLE');
    }
  }

  // The picture slots

  get parseFile() {
    return this.pictures.file('attachment1');
  }
  get parseFile2() {
    return this.pictures.file('attachment2');
  }
  get parseFile3() {
    return this.pictures.file('attachment3');
  }
  get parseFile4() {
    return this.pictures.file('attachment4');
  }
  get parseFile5() {
    return this.pictures.file('attachment5');
  }
  get parseFile6() {
    return this.pictures.file('attachment6');
  }
  get parseFile7() {
    return this.pictures.file('attachment7');
  }
  get parseFile8() {
    return this.pictures.file('attachment8');
  }

  get isUploading() {
    return this.pictures.isUploading('attachment1');
  }
  get isUploading2() {
    return this.pictures.isUploading('attachment2');
  }
  get isUploading3() {
    return this.pictures.isUploading('attachment3');
  }
  get isUploading4() {
    return this.pictures.isUploading('attachment4');
  }
  get isUploading5() {
    return this.pictures.isUploading('attachment5');
  }
  get isUploading6() {
    return this.pictures.isUploading('attachment6');
  }
  get isUploading7() {
    return this.pictures.isUploading('attachment7');
  }
  get isUploading8() {
    return this.pictures.isUploading('attachment8');
  }

  onAttachment1ButtonTouched = () => this.pictures.onTileTouched('attachment1', this.fileInput1);
  onAttachment2ButtonTouched = () => this.pictures.onTileTouched('attachment2', this.fileInput2);
  onAttachment3ButtonTouched = () => this.pictures.onTileTouched('attachment3', this.fileInput3);
  onAttachment4ButtonTouched = () => this.pictures.onTileTouched('attachment4', this.fileInput4);
  onAttachment5ButtonTouched = () => this.pictures.onTileTouched('attachment5', this.fileInput5);
  onAttachment6ButtonTouched = () => this.pictures.onTileTouched('attachment6', this.fileInput6);
  onAttachment7ButtonTouched = () => this.pictures.onTileTouched('attachment7', this.fileInput7);
  onAttachment8ButtonTouched = () => this.pictures.onTileTouched('attachment8', this.fileInput8);

  onFile1Changed = (event: Event) => this.pictures.onFileChanged('attachment1', event);
  onFile2Changed = (event: Event) => this.pictures.onFileChanged('attachment2', event);
  onFile3Changed = (event: Event) => this.pictures.onFileChanged('attachment3', event);
  onFile4Changed = (event: Event) => this.pictures.onFileChanged('attachment4', event);
  onFile5Changed = (event: Event) => this.pictures.onFileChanged('attachment5', event);
  onFile6Changed = (event: Event) => this.pictures.onFileChanged('attachment6', event);
  onFile7Changed = (event: Event) => this.pictures.onFileChanged('attachment7', event);
  onFile8Changed = (event: Event) => this.pictures.onFileChanged('attachment8', event);

  chooseImage(source: 'camera' | 'photos', key: AttachmentKey): Promise<void> {
    return this.pictures.chooseImage(source, key);
  }

  doUpload(data: string | Blob, isBase64 = true, key: AttachmentKey): Promise<void> {
    return this.pictures.doUpload(data, isBase64, key);
  }

  // Helpers

  private async moveTo(index: number): Promise<void> {
    this.slider?.slideTo(index);
    await this.content?.el.scrollToTop(0);
  }

  private markSubmitted(step: Step, form: FormGroup): void {
    this.submitted[step] = true;
    form.markAllAsTouched();
  }
}
