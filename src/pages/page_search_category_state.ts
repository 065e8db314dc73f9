/*
 * Runs a category's product search and holds what the page draws. Typing, filter sheets and tag
 * removal change the keyword or the filter tree and search again from zero, while nextPage appends
 * to the list. Fields change in place; rebuild then raises a version number and calls the
 * listeners. The disposed flag and the search generation decide whether a late answer may still
 * touch the fields.
 */
import { Analytics } from '@/analytics/analytics';
import { ProductAnalytics } from '@/analytics/product_analytics';
import type { CategoriesArguments } from '@/models/arguments/categories_arguments';
import type { Categories } from '@/models/categories';
import type { CategoryFilterItem } from '@/models/category_filter_item';
import { CategoryFilters } from '@/models/category_filters';
import {
  applySheet,
  checkedOptions,
  filtersText,
  newestFirst,
  setPreSetFilters,
} from '@/models/category_filter_tree';
import { ProductList } from '@/models/product_list';

export const CATEGORY_PAGE_SIZE = 14;

type Listener = () => void;

/**
 * The category search's state: the filter tree, the results so far and the searches that fill them.
 * Screens draw from its fields and rebuild when it notifies.
 */
export class PageSearchCategoryState {
  categoryFilters: CategoryFilters | null = null;
  filterGroups: CategoryFilterItem[] = [];
  items: ProductList | null = null;
  loadingMore = false;
  hasError = false;
  keyword = '';
  selectedFilters: CategoryFilterItem[] = [];
  sourcePage: string;
  // Bumped by every search that starts over: an answer of an older one is dropped.
  private generation = 0;
  private disposed = false;
  private version = 0;
  private readonly listeners = new Set<Listener>();

  constructor(
    readonly args: CategoriesArguments,
    readonly category: Categories,
    private readonly now: () => Date = () => new Date(),
  ) {
    this.sourcePage = args.sourcePage;
  }

  /**
   * An arrow field keeps its this when passed on its own, and its fixed identity spares a new
   * subscription on each render.
   */
  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  snapshot = (): number => this.version;

  private rebuild(): void {
    if (this.disposed) return;
    this.version++;
    // Looping over a copy lets a listener subscribe or unsubscribe during the round without
    // changing who is called in it.
    for (const l of [...this.listeners]) l();
  }

  start(): void {
    // Cleared here because the screen's effect may run again on the same state after a dispose.
    this.disposed = false;
    this.loadFilters().catch((error: unknown) => {
      Analytics.error('PageSearchCategoryState.loadFilters', { error });
      // The presets still narrow the first search when the filters cannot be had.
      if (this.category.selectedFilters.length > 0) this.goSearch(0);
    });
    // Without presets the search goes out at once; with them it waits for loadFilters, so the
    // presets are set in the tree before it is sent.
    if (this.category.selectedFilters.length === 0) this.goSearch(0);
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }

  async loadFilters(): Promise<void> {
    const answer = await CategoryFilters.get(this.category.category, this.category.parentCategory);
    if (this.disposed) return;
    this.categoryFilters = answer;
    this.filterGroups = answer?.filters ?? [];
    this.rebuild();
    this.setPreSetFilters();
  }

  setPreSetFilters(): void {
    const presets = this.category.selectedFilters;
    if (presets.length === 0) return;
    setPreSetFilters(this.filterGroups, presets, this.now());
    this.setSelectedFilters();
    this.goSearch(0);
  }

  setSelectedFilters(): void {
    this.selectedFilters = checkedOptions(this.filterGroups);
    this.rebuild();
  }

  // The tags, newest check first.
  tags(): CategoryFilterItem[] {
    return newestFirst(this.selectedFilters);
  }

  goSearch(skip: number): void {
    if (skip === 0) {
      this.items = null;
      this.rebuild();
    } else {
      const count = this.items?.items.length ?? 0;
      // Only full pages can have more behind them: 28 % 14 is 0 and the search goes on, while 20 %
      // 14 is 6, a short last page, and it stops.
      if (this.items !== null && count % CATEGORY_PAGE_SIZE !== 0) return;
      this.loadingMore = true;
      this.rebuild();
    }
    this.sendSearch(skip, this.keyword);
  }

  sendSearch(skip: number, keyword: string): void {
    // Later pages keep the current generation. If a page of generation 1 is pending when a filter
    // starts generation 2, that page is dropped instead of joining the new list.
    if (skip === 0) this.generation++;
    const generation = this.generation;
    const live = () => !this.disposed && generation === this.generation;
    ProductList.search('PageSearchCategory', this.filterGroups, CATEGORY_PAGE_SIZE, keyword, skip, {
      category: this.category.category,
      parentCategory: this.category.parentCategory,
      sort: 'score',
      sortAscending: false,
      cut: this.categoryFilters?.cut ?? 0,
      preset: this.category.selectedFilters,
    }).then(
      (answer) => {
        if (!live()) return;
        this.loadingMore = false;
        const page = answer.productList;
        if (page === null) {
          // A later page that fails keeps what is shown; a first page shows the error view.
          if (skip === 0) {
            this.hasError = true;
            this.items = null;
            this.rebuild();
            this.sendEventBrowsedProducts([], skip, keyword);
          } else this.rebuild();
          return;
        }
        this.hasError = false;
        // Earlier items go in front, so 14 shown and 14 new make a list of 28.
        if (skip > 0 && this.items !== null) page.items = [...this.items.items, ...page.items];
        this.items = page;
        this.rebuild();
        this.sendEventBrowsedProducts(page.items, skip, keyword);
      },
      (error: unknown) => {
        Analytics.error('PageSearchCategoryState.sendSearch', { error });
        if (!live()) return;
        this.loadingMore = false;
        if (skip === 0) this.hasError = true;
        this.rebuild();
      },
    );
  }

  sendEventBrowsedProducts(products: { barcode: string }[], skip: number, keyword: string): void {
    try {
      // For a later page the products are the joined list, so slice(skip) leaves the new ones: 28
      // items at skip 14 report 14 barcodes, with 28 as the total.
      ProductAnalytics.browsedProducts({
        browseMode: this.args.title ?? this.category.name,
        sourcePage: this.sourcePage,
        scroll: skip,
        filters: filtersText(this.filterGroups),
        totalSearchResults: products.length,
        productsShown: products.slice(skip).map((p) => p.barcode),
        category: this.category.category,
        keywords: keyword === '' ? null : keyword,
      });
    } catch (error) {
      console.log(`sendEventBrowsedProducts ${String(error)}`);
    }
  }

  // A scroll at rest at the end of the content.
  nextPage(): void {
    const count = this.items?.items.length ?? 0;
    // Without the loadingMore check, a second stop at the end would ask for the same skip again,
    // and both answers would be appended as duplicates.
    if (this.items === null || count === 0 || this.loadingMore) return;
    this.goSearch(count);
  }

  controllerInput(text: string): void {
    this.items = null;
    this.keyword = text;
    this.loadingMore = true;
    this.rebuild();
    this.sendSearch(0, text);
  }

  /**
   * Does not empty items first, so the current results stay until the new answer replaces them.
   */
  whenCleaningInput(): void {
    this.keyword = '';
    this.sendSearch(0, '');
  }

  // What the filter sheet of group i handed back when it closed.
  applyModal(index: number, returned: CategoryFilterItem[]): void {
    const group = this.filterGroups[index];
    if (group === undefined) return;
    applySheet(group, returned);
    this.sourcePage = 'explore_browsed_category';
    // The selection is collected again before the search, so the tags match the changed tree while
    // the results load.
    this.setSelectedFilters();
    this.goSearch(0);
  }

  // Tag k of the tags as drawn (newest first).
  removeTag(index: number): void {
    // The index counts in the order of tags(), not of selectedFilters, because the screen draws
    // its tags from tags().
    const option = this.tags()[index];
    if (option === undefined) return;
    option.checked = null;
    this.setSelectedFilters();
    this.goSearch(0);
  }
}
