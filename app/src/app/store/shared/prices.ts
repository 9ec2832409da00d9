import type { Item } from '../../core/models/item';
import { User, userType } from '../../core/models/user';

/** The two prices a card shows to one user, in base units; a sale price of 0 or none means no offer. */
export interface ShownPrices {
  sale?: number;
  list?: number;
}

/**
 * The price columns that apply to `user`: a merchant's, or a customer's (which a guest sees too).
 * None for no user, or a user of another type.
 */
export function shownPrices(item: Item, user: User | null | undefined): ShownPrices | null {
  if (user?.type === userType.merchant) {
    return { sale: item.merchantSalePrice, list: item.merchantPrice };
  }
  if (user && (user.type === userType.customer || user.isAnonymous())) {
    return { sale: item.salePrice, list: item.price };
  }
  return null;
}

/** The price per card that `user` is charged: the merchant's net price for a merchant, else the customer's. */
export function netPriceFor(
  user: User | null | undefined,
  prices: { netPrice?: number; merchantNetPrice?: number } | undefined,
): number | undefined {
  return user?.type === userType.merchant ? prices?.merchantNetPrice : prices?.netPrice;
}
