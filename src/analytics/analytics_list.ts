/*
 * Logs the viewing of a product list and the changes made to saved lists. The change methods share
 * one event and are told apart by its action argument.
 */
import { Analytics } from '@/analytics/analytics';
import { ConstantsEvents } from '@/core/constants/constants_events';

export type ListAction = 'startcreate' | 'create' | 'update' | 'delete';

export type ViewedAllProducts = {
  sourcePage: string;
  listName: string;
  totalSearchResults: number;
  scroll: number;
  productsShown: string[];
};

export const AnalyticsList = {
  open(viewed: ViewedAllProducts): void {
    Analytics.logEvent(ConstantsEvents.saved.viewedAllProducts, {
      source_page: viewed.sourcePage,
      list_name: viewed.listName,
      total_search_results: viewed.totalSearchResults,
      scroll: viewed.scroll,
      products_shown: viewed.productsShown,
    });
  },
  // "name" reaches every receiver as "name_log".
  log(action: ListAction, opts: { id?: string; name?: string } = {}): void {
    // The same four keys go out for each action, with empty text for what the caller left out:
    // delete('7') sends list_id '7' and name '', while create('Casa') sends list_id '' and name
    // 'Casa'.
    Analytics.logEvent(ConstantsEvents.saved.list, {
      action,
      list_id: opts.id ?? '',
      name: opts.name ?? '',
      type: '',
    });
  },
  start(): void {
    AnalyticsList.log('startcreate');
  },
  create(name: string): void {
    AnalyticsList.log('create', { name });
  },
  update(id: string, name: string): void {
    AnalyticsList.log('update', { id, name });
  },
  delete(id: string): void {
    AnalyticsList.log('delete', { id });
  },
};
