import { Injectable } from '@angular/core';
import Parse from 'parse';

import { runCloud } from './model';

export interface PincodeAttributes extends Parse.Attributes {
  /** The card code itself: printed, copied, dialled and drawn into the receipt's QR picture. */
  uuid?: string;
  serialNumber?: string;
}

/**
 * One electronic card code. The app never reads this class by itself: a buyer's codes arrive
 * inside the buyer's orders.
 */
@Injectable({ providedIn: 'root' })
export class Pincode extends Parse.Object<PincodeAttributes> {
  static readonly className = 'Pincode';

  constructor() {
    super(Pincode.className);
  }

  get uuid() {
    return this.get('uuid');
  }

  get serialNumber() {
    return this.get('serialNumber');
  }

  /**
   * Whether the card still has a code in stock: false only when none is left. The backend never
   * tells how many, and buying does not depend on this answer (the order save refuses on its own).
   */
  checkAvailability(itemId: string): Promise<boolean> {
    return runCloud<boolean>('checkPincodeAvailability', { itemId });
  }
}
