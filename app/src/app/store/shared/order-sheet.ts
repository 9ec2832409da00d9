import type { BasePage } from '../../core/base-page';
import { RefusalKeys, refusalKey } from '../../core/models/model';
import type { Order } from '../../core/models/order';

/** A sheet that saves an order: its saving flag, and its closing, which hands the saved order back. */
export interface OrderSheet extends BasePage {
  isSaving: boolean;
  onDismiss(order?: Order): Promise<void>;
}

/**
 * The confirm of the order sheets, one save at a time: the saved order closes the sheet; a refusal
 * shows the message `refusals` has for its code and leaves the sheet open for another try.
 */
export async function placeFromSheet(
  sheet: OrderSheet,
  orders: Pick<Order, 'place'>,
  order: Order,
  refusals: RefusalKeys,
): Promise<void> {
  if (sheet.isSaving) {
    return;
  }
  sheet.isSaving = true;
  try {
    const saved = await orders.place(order);
    sheet.isSaving = false;
    await sheet.onDismiss(saved);
  } catch (error) {
    console.warn('The order was not placed', error);
    sheet.isSaving = false;
    void sheet.showTranslatedToast(refusalKey(error, refusals));
  }
}
