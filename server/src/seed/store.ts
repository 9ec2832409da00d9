import { randomInt } from 'node:crypto';
import type { ParseObject, ParseSDK } from '../cloud/types';
import { demoStore } from './demo';
import { master } from './rows';

function digits(count: number): string {
  let text = String(randomInt(1, 10));
  while (text.length < count) text += String(randomInt(10));
  return text;
}

/**
 * Card codes in stock: every card product gets some, the stocked one plenty, the out-of-stock one
 * none. A product that already holds codes is left as it is.
 */
export async function seedStock(Parse: ParseSDK): Promise<void> {
  const items = await new Parse.Query<ParseObject>('Item').equalTo('type', 'pincode').limit(1000).find(master);
  for (const item of items) {
    const slug = item.get('slug') as string;
    if (slug === demoStore.outOfStockItem.slug) continue;
    const held = await new Parse.Query<ParseObject>('Pincode').equalTo('item', item).count(master);
    if (held > 0) continue;
    const count = slug === demoStore.stockedItem.slug ? demoStore.stockedItem.codes : demoStore.codesPerItem;
    const codes = Array.from({ length: count }, () => {
      const code = new Parse.Object('Pincode');
      code.set({ item, uuid: digits(14), serialNumber: `SN${digits(10)}` });
      return code;
    });
    await Parse.Object.saveAll(codes, master);
  }
}
