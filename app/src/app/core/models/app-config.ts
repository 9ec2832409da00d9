import { Injectable } from '@angular/core';
import Parse from 'parse';

import { runCloud } from './model';

/** The values the backend serves to every visitor; any key may be missing. */
export interface AppAbout {
  app?: string;
  company?: string;
  privacy?: string;
  facebook?: string;
  instagram?: string;
  snapchat?: string;
  whatsapp?: string;
  twitter?: string;
  fbMessenger?: string;
  telegram?: string;
  isTovanixCardEnabled?: boolean;
  isAccountVerificationEnabled?: boolean;
}

export interface AppConfigAttributes extends Parse.Attributes {
  about?: AppAbout;
}

@Injectable({ providedIn: 'root' })
export class AppConfig extends Parse.Object<AppConfigAttributes> {
  static readonly className = 'AppConfig';

  constructor() {
    super(AppConfig.className);
  }

  get about() {
    return this.get('about');
  }

  /** Asks the backend afresh every time: the values may change between two screens. */
  load(): Promise<AppConfig> {
    return runCloud<AppConfig>('getAppConfig');
  }
}
