import { Global } from '@/core/global';
import type { Product } from '@/models/product';

export const HistoryService = {
  // Moves the product to the top of the viewed history, in place and without notifying:
  // the product page tells the listeners once the user leaves it.
  addProduct(product: Product): void {
    const history = Global.history.value;
    if (history === null) return;
    const items = history.items;
    for (let i = items.length - 1; i >= 0; i--) if (items[i].id === product.id) items.splice(i, 1);
    items.unshift(product);
    Global.history.set(history);
  },
};
