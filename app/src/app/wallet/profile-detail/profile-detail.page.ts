import { Component, ElementRef, ViewChild, inject } from '@angular/core';

import { environment } from '../../../environments/environment';
import { BasePage } from '../../core/base-page';
import { ActionSheetController, ModalController } from '../../core/ionic/controllers';
import { AppConfig } from '../../core/models/app-config';
import { User, userType } from '../../core/models/user';
import type { Zone } from '../../core/models/zone';
import { CameraAdapter, PictureSource } from '../../core/native/camera';
import { openSheetUnderLoader, presentUnderLoader } from '../../core/screen-helpers';
import { LocalStorage, PrinterDevice } from '../../core/services/local-storage.service';
import { ParseFileService } from '../../core/services/parse-file.service';
import { SettingsPage } from '../../core/settings/settings.page';
import { PRINTER_SELECTION_MODE, PrinterListPage } from '../printer-list/printer-list.page';

export const AVATAR_IMAGE = './assets/img/avatar.png';

/** Every picture the phone takes: at most 1000 x 1000 pixels, JPEG at quality 70. */
const PHOTO_REQUEST = { width: 1000, height: 1000, quality: 70 };

/** One row of registration data: its label, the value and whether the value is shown as code text. */
export interface DetailRow {
  label: string;
  value: string;
  /** Code text: `value` is upper-cased and looked up as a translation key ("male" shows the text of "MALE"). */
  code?: boolean;
  /** Reads left to right in every language (the telephone number, the user name). */
  ltr?: boolean;
  /** A class to find the row by. */
  name: string;
}

function row(name: string, label: string, value: string, code: boolean): DetailRow {
  return { name, label, value: code ? value.toUpperCase() : value, code };
}

/** A value worth a row: set and, for a text, not empty. */
function filled(value: string | undefined | null): value is string {
  return typeof value === 'string' && value !== '';
}

/**
 * The signed-in user's registration data, read only, and the user's settings: the profile photo,
 * account verification for customers, the default receipt printer, the language and the password.
 */
@Component({
  selector: 'app-profile-detail',
  templateUrl: './profile-detail.page.html',
  styleUrl: './profile-detail.page.scss',
  standalone: false,
})
export class ProfileDetailPage extends BasePage {
  user: User | null = User.getCurrent();
  printer: PrinterDevice | null = null;
  isAccountVerificationEnabled?: boolean;
  readonly avatar = AVATAR_IMAGE;

  /** The browser's way to pick the picture, outside the phone shell. */
  @ViewChild('photoInput') photoInput?: ElementRef<HTMLInputElement>;

  private readonly localStorage = inject(LocalStorage);
  private readonly appConfig = inject(AppConfig);
  private readonly modalCtrl = inject(ModalController);
  private readonly actionSheetCtrl = inject(ActionSheetController);
  private readonly camera = inject(CameraAdapter);
  private readonly parseFile = inject(ParseFileService);

  constructor() {
    super();
    // The screen shows at once what the stored user holds, and fills in as these arrive.
    void this.loadDefaultPrinter();
    void this.loadAppConfig();
    void this.refetchUser();
  }

  enableMenuSwipe(): boolean {
    return true;
  }

  /** The four first rows always show; the others only with a value. */
  get basicRows(): DetailRow[] {
    const user = this.user;
    const rows: DetailRow[] = [
      { name: 'name', label: 'FULL_NAME', value: user?.name ?? '' },
      { name: 'username', label: 'USERNAME', value: user?.username ?? '', ltr: true },
      { name: 'email', label: 'EMAIL', value: user?.email ?? '' },
      { name: 'phone', label: 'PHONE', value: user?.phone ?? '', ltr: true },
    ];
    const optional: [string, string, string | undefined, boolean][] = [
      ['gender', 'GENDER', user?.gender, true],
      ['birthday', 'BIRTHDAY', birthdayText(user?.birthday), false],
    ];
    for (const [name, label, value, code] of optional) {
      if (filled(value)) rows.push(row(name, label, value, code));
    }
    const zone = user?.zone as Zone | undefined;
    const subzone = user?.subzone as Zone | undefined;
    if (zone) rows.push({ name: 'zone', label: 'ZONE', value: zone.name ?? '' });
    if (subzone) rows.push({ name: 'subzone', label: 'SUBZONE', value: subzone.name ?? '' });
    const trade: [string, string, string | undefined, boolean][] = [
      ['company-name', 'COMPANY_NAME', user?.companyName, false],
      ['address', 'ADDRESS', user?.address, false],
      ['trade-class', 'TRADE_CLASS', user?.tradeClass, true],
      ['document-type', 'DOCUMENT_TYPE', user?.documentType, true],
      ['document-id', 'DOCUMENT_ID', user?.documentId, true],
      ['document-type2', 'DOCUMENT_TYPE', user?.documentType2, true],
      ['document-id2', 'DOCUMENT_ID', user?.documentId2, true],
      ['device-type', 'PRINTER_MODEL', user?.deviceType, true],
      ['device-id', 'DEVICE_ID', user?.deviceId, true],
    ];
    for (const [name, label, value, code] of trade) {
      if (filled(value)) rows.push(row(name, label, value, code));
    }
    return rows;
  }

  /** The current language as code text: "ar" shows the text of "AR". */
  get langKey(): string {
    return (this.preference.lang ?? environment.defaultLang).toUpperCase();
  }

  get photoUrl(): string {
    return this.user?.photo?.url() || this.avatar;
  }

  /** Customers only, and only while the backend offers verification. */
  get showsAccountVerification(): boolean {
    return this.user?.type === userType.customer && this.isAccountVerificationEnabled === true;
  }

  async loadDefaultPrinter(): Promise<void> {
    try {
      this.printer = await this.localStorage.getDefaultPrinter();
    } catch (error) {
      console.warn('Reading the default printer failed', error);
    }
  }

  async loadAppConfig(): Promise<void> {
    try {
      const config = await this.appConfig.load();
      this.isAccountVerificationEnabled = config.about?.isAccountVerificationEnabled;
    } catch (error) {
      console.warn('Loading the app configuration failed', error);
    }
  }

  /** The zone and sub-zone names come with the re-fetch; a failure leaves what is shown. */
  async refetchUser(): Promise<void> {
    try {
      await this.user?.fetchWithInclude(['zone', 'subzone']);
    } catch (error) {
      console.warn('Re-fetching the user failed', error);
    }
  }

  onAccountVerificationTouched(): Promise<boolean> {
    return this.navigateTo('/1/profile/account-verification');
  }

  onChangePasswordTouched(): Promise<boolean> {
    return this.navigateToRelative('../change-password');
  }

  /** The printer choice: the sheet's printer becomes the default one, shown at once and stored. */
  async onPresentPrinterListModal(): Promise<void> {
    const sheet = await openSheetUnderLoader(this, this.modalCtrl, PrinterListPage, {
      componentProps: { mode: PRINTER_SELECTION_MODE },
    });
    const chosen = (await sheet?.onDidDismiss<PrinterDevice>())?.data;
    if (!chosen) {
      return;
    }
    this.printer = chosen;
    void this.localStorage
      .setDefaultPrinter(chosen)
      .catch((error: unknown) => console.warn('Storing the default printer failed', error));
  }

  /** The language sheet; choosing there restarts the app in that language. */
  onPresentSettingsModal(): Promise<void> {
    return presentUnderLoader(this, this.modalCtrl, SettingsPage);
  }

  /** The photo source: the photo library or the camera, or nothing. */
  async onChoosePhotoButtonTouched(): Promise<void> {
    await this.showLoadingView({ showOverlay: true }).catch((error: unknown) =>
      console.warn('The loader failed', error),
    );
    try {
      const texts = await this.getTrans(['CHOOSE_AN_OPTION', 'PHOTO_LIBRARY', 'CAMERA', 'CANCEL']);
      const sheet = await this.actionSheetCtrl.create({
        header: texts['CHOOSE_AN_OPTION'],
        buttons: [
          { text: texts['PHOTO_LIBRARY'], handler: () => void this.chooseImage('photos') },
          { text: texts['CAMERA'], handler: () => void this.chooseImage('camera') },
          { text: texts['CANCEL'], role: 'cancel' },
        ],
      });
      await sheet.present();
    } catch (error) {
      console.warn('Opening the photo choice failed', error);
    }
    this.showContentView();
  }

  /**
   * One picture from `source`, uploaded as the new photo. In the phone shell the camera or the
   * photo library; in a browser either opens the browser's file chooser. A cancelled or failed
   * camera changes nothing.
   */
  async chooseImage(source: PictureSource): Promise<void> {
    if (!this.camera.isAvailable()) {
      this.photoInput?.nativeElement.click();
      return;
    }
    let picture: string;
    try {
      picture = await this.camera.takePicture(source, PHOTO_REQUEST);
    } catch (error) {
      console.warn('No picture was taken', error);
      return;
    }
    await this.doUpload(picture);
  }

  /** The picture picked in a browser, uploaded as it is. */
  async onPhotoFileChanged(event: Event): Promise<void> {
    const input = event.target as HTMLInputElement;
    const file = input.files?.[0];
    // The same file picked again must still count as a change.
    input.value = '';
    if (file) {
      await this.doUpload(file, false);
    }
  }

  /** Uploads the picture and saves it as the user's photo; a failure of either keeps the old photo. */
  async doUpload(data: string | Blob, isBase64 = true): Promise<void> {
    const user = this.user;
    if (!user) {
      return;
    }
    try {
      const file = await this.parseFile.upload(data, isBase64);
      await user.savePhoto(file);
    } catch (error) {
      console.warn('Changing the photo failed', error);
      void this.showTranslatedToast('ERROR_NETWORK');
    }
  }
}

/** The birthday as registration sent it; a date the backend hands back instead shows as its day. */
function birthdayText(birthday: unknown): string | undefined {
  if (birthday instanceof Date) {
    return birthday.toISOString().slice(0, 10);
  }
  return typeof birthday === 'string' ? birthday : undefined;
}
