/*
 * Reads products from JSON, together with the groups, points and ingredient types nested in their
 * details, and offers the calls that fetch, register and open a product. Failures are contained
 * level by level: a bad ingredient type fails its point, a bad point or group is dropped from its
 * list, and a bad field of the product itself makes the record unreadable, which the list reader
 * then skips. While a product is read, the cached preferences decide its alert flag, so a product
 * read earlier keeps the flag it got then.
 */
import { Analytics } from '@/analytics/analytics';
import { API, type ApiResponse } from '@/core/api';
import { ProductArguments } from '@/models/arguments/product_arguments';
import { Global } from '@/core/global';
import { LocalCacheService } from '@/core/local_cache_service';
import { Navigation } from '@/core/navigation';
import { Result } from '@/core/result';
import type { ScreenContext } from '@/core/screen_context';
import { Converter } from '@/extension/converter';
import { DynamicExtension } from '@/extension/dynamic_extension';
import { asMap, isJsonMap, Json, UnreadableRecord, type JsonMap } from '@/models/json_reader';
import { LinkValue } from '@/models/link_value';
import { Preferences } from '@/models/preferences';
// A ring kept on purpose: a product holds lists of products, and a product's barcode search is a scan,
// which asks for the home's lists again.
// eslint-disable-next-line import/no-cycle
import { ProductList } from '@/models/product_list';
import { Scan } from '@/models/scan';

const GREY_800 = 0xff424242;

// One highlight type of a point's ingredients.
export class ProductIngredientsType {
  constructor(
    readonly type: string,
    readonly color: number,
    readonly message: string | null,
    readonly description: string | null,
    readonly ingredients: string[],
  ) {}

  static fromJson(value: unknown): ProductIngredientsType {
    const map = asMap(value, 'ingredient type');
    // Grey is set first so that a colour that cannot be converted costs the type its colour and
    // nothing more. The reads after the try block have no such cover: a number as "message" throws
    // on to the point.
    let color = GREY_800;
    try {
      color = Converter.toColor(DynamicExtension.textForm(map.color));
    } catch (error) {
      Analytics.error('ProductIngredientsType.fromJson', { error });
    }
    return new ProductIngredientsType(
      Json.text(map, 'type'),
      color,
      Json.optText(map, 'message'),
      Json.optText(map, 'description'),
      Json.textList(map, 'ingredients'),
    );
  }

  // No skipping here: a bad type fails the point that holds it.
  static listfromJson(list: unknown[]): ProductIngredientsType[] {
    return list.map((value) => ProductIngredientsType.fromJson(value));
  }
}

// One ingredient mention to highlight; the ingredients sheet sets its position.
export class ProductIngredientsList {
  start = 0;
  end = 1;

  constructor(
    readonly type: string,
    readonly name: string,
  ) {}
}

// One point of a detail group.
export class DetailProductItem {
  constructor(
    readonly flag: string,
    readonly icon: string,
    readonly label: string,
    readonly description: string,
    readonly value: string[],
    readonly showDetails: ProductIngredientsType[],
    readonly detailType: string,
  ) {}

  static fromJson(value: unknown): DetailProductItem {
    const map = asMap(value, 'detail point');
    // The id is not kept; it is read so that one of the wrong type fails the point.
    Json.text(map, 'id');
    return new DetailProductItem(
      Json.text(map, 'flag', 'green'),
      Json.text(map, 'icon'),
      Json.text(map, 'label'),
      Json.text(map, 'description'),
      Json.textList(map, 'value'),
      ProductIngredientsType.listfromJson(Json.list(map, 'showDetails')),
      Json.text(map, 'detailType'),
    );
  }

  /**
   * Each point is tried on its own, so a bad one disappears and its neighbours stay in order. The
   * loss goes to the console and not to analytics, unlike that of a whole group.
   */
  static listfromJson(list: unknown[]): DetailProductItem[] {
    const items: DetailProductItem[] = [];
    for (const value of list) {
      try {
        items.push(DetailProductItem.fromJson(value));
      } catch (e) {
        console.log(`DetailProductItem.listfromJson, ${String(e)}`);
      }
    }
    return items;
  }
}

// One group of positive or negative points.
export class DetailProduct {
  constructor(
    readonly label: string,
    readonly servingSize: string[],
    readonly items: DetailProductItem[],
  ) {}

  static fromJson(value: unknown): DetailProduct {
    const map = asMap(value, 'detail group');
    const label = Json.text(map, 'label');
    let servingSize: string[] = [];
    // The serving size has its own try block so that a bad one leaves the group with an empty list
    // instead of dropping it. Its reports carry the tag "Criteria.fromJson".
    try {
      servingSize = Json.textList(map, 'serving_size');
    } catch (error) {
      Analytics.error('Criteria.fromJson', { error });
    }
    const items = Json.optList(map, 'items');
    // An absent list is an error here, but an empty one is not: a group with no points is kept.
    if (items === null) throw new UnreadableRecord('detail group without "items"');
    return new DetailProduct(label, servingSize, DetailProductItem.listfromJson(items));
  }

  static listfromJson(list: unknown[]): DetailProduct[] {
    const groups: DetailProduct[] = [];
    for (const value of list) {
      try {
        groups.push(DetailProduct.fromJson(value));
      } catch (error) {
        Analytics.error('DetailProduct.listfromJson', { error });
      }
    }
    return groups;
  }
}

/**
 * The typeof test narrows the type for callers. Fractions, NaN and Infinity are refused, while
 * 72.0 passes because JavaScript has no separate value for it.
 */
function isInteger(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value);
}

// The checked restriction values of the cached preference answer, lower-cased, without repeats.
function userRestrictions(): Set<string> {
  const restrictions = new Set<string>();
  try {
    const cached = LocalCacheService.getJSON(LocalCacheService.userPreferences);
    // With no cached answer the set is empty and no product raises an alert. The cache is
    // consulted anew for each product read, so changed preferences show from the next product on.
    if (cached === undefined) return restrictions;
    for (const node of Preferences.listfromJson(cached)) {
      if (node.group !== 'restrictions') continue;
      for (const child of node.items) if (child.checked) restrictions.add(child.value.toLowerCase());
    }
  } catch (e) {
    console.log('Product.userRestrictions', String(e));
    // One unreadable node makes the whole list throw, so the user's other restrictions do not
    // count either. Clearing keeps the result all or nothing.
    restrictions.clear();
  }
  return restrictions;
}

// "converted to text": any JSON value in its text form; absent gives null.
function optTextForm(map: JsonMap, key: string): string | null {
  const value = map[key];
  // Null and absent are the same here, but 0 and false count as present, so a package size of 0
  // gives "0" and a `??` after this call does not move on.
  return value === undefined || value === null ? null : DynamicExtension.textForm(value);
}

function deviceQuery(): string {
  return `uuid=${encodeURIComponent(Global.appInfo.device.id)}`;
}

// Each parameter's value runs to the end of its own parameter, so Base64 padding is kept.
const LINK_PARAMETERS = ['productcode=', 'barcode=', 'ean=', 'product='];

// One evaluated product, as every screen and list reads it.
export class Product {
  id = '';
  name = '';
  barcode = '';
  images: string[] = [];
  fullImages: string[] = [];
  packageSize = '-';
  category = '';
  parentCategory = '';
  hasAlert = false;
  score = 0;
  servingSize = '';
  updatedDate = '';
  brand = '';
  allergens: string[] = [];
  restrictions: string[] = [];
  ingredients = '';
  packageSizeUnit = '-';
  foodLabel: JsonMap = {};
  orderBy = '';
  ctaAllergensAndRestrictions: unknown[] = [];
  details: DetailProduct[] = [];
  ingredientsList: ProductIngredientsList[] = [];
  table: unknown[] = [];

  static fromJson(json: unknown): Product {
    const map = asMap(json, 'product');
    const p = new Product();
    p.allergens = Json.textList(map, 'allergens');
    p.restrictions = Json.textList(map, 'restrictions');
    const mine = userRestrictions();
    // Both sides are compared in lower case: "LEITE" matches a checked "leite". Accents are kept,
    // so "GLÚTEN" matches "glúten" but not "gluten".
    p.hasAlert = [...p.allergens, ...p.restrictions].some((term) => mine.has(term.toLowerCase()));

    const id = Json.optText(map, '_id');
    const name = Json.optText(map, 'name');
    if (id === null) throw new UnreadableRecord('product without "_id"');
    if (name === null) throw new UnreadableRecord('product without "name"');
    p.id = id;
    p.name = name;
    p.barcode = Json.text(map, 'barcode');

    const images = Json.optList(map, 'images');
    // An empty list counts as present, so such a product has no images and "photo_url" is not
    // looked at. The photo is the last resort before the record fails.
    if (images !== null) {
      p.images = Json.textList(map, 'images');
    } else {
      const photo = Json.optText(map, 'photo_url');
      if (photo === null) throw new UnreadableRecord('product without "images" or "photo_url"');
      p.images = [photo];
    }
    // The camel-case key wins over the snake-case one. With neither, the images are copied, so
    // that changing one array later does not change the other.
    if (Json.optList(map, 'fullImages') !== null) p.fullImages = Json.textList(map, 'fullImages');
    else if (Json.optList(map, 'full_images') !== null) p.fullImages = Json.textList(map, 'full_images');
    else p.fullImages = [...p.images];

    const foodLabel = Json.map(map, 'food_label');
    const facts = Json.map(foodLabel, 'nutrition_facts');
    // The product's own size comes before the food label's. The result "undefined g" turns into
    // "-", as does an empty text, while "200" from the label is kept.
    const packageSize = optTextForm(map, 'package_size') ?? optTextForm(foodLabel, 'package_size') ?? '';
    p.packageSize = packageSize === '' || packageSize.includes('undefined') ? '-' : packageSize;
    p.category = Json.text(map, 'category');
    p.parentCategory = Json.text(map, 'parent_category');
    p.score = Product.getScore(map);
    p.servingSize = optTextForm(map, 'serving_size') ?? optTextForm(facts, 'serving_size') ?? '';
    p.updatedDate = Json.text(map, 'updated_date');
    const brand = Json.optText(map, 'brand');
    // Several brands become one text, so ["A", "B"] gives "A, B". With neither key the join of an
    // empty list gives an empty text.
    p.brand = brand ?? Json.textList(map, 'brands').join(', ');
    p.ingredients = Json.text(foodLabel, 'ingredients');
    p.packageSizeUnit =
      optTextForm(map, 'package_size_unit') ?? optTextForm(foodLabel, 'package_size_unit') ?? '-';
    p.foodLabel = foodLabel;
    p.orderBy = Json.text(map, 'orderBy');
    p.ctaAllergensAndRestrictions = Json.list(map, 'ctaAllergensAndRestrictions');
    p.details = DetailProduct.listfromJson(Json.list(map, 'details'));
    p.table = Json.list(facts, 'table');

    // Read for their checks only: a bad value makes the record unreadable.
    Json.int(map, 'count');
    Json.text(map, 'sortid');
    Json.bool(map, 'balance_consume', true);
    Product.checkRecommendations(Json.list(map, 'recommendations'));

    // Runs over the details already read, so dropped groups and points add no mentions. Repeated
    // names are kept, since each mention gets its own position later.
    for (const group of p.details) {
      for (const item of group.items) {
        for (const type of item.showDetails) {
          for (const ingredient of type.ingredients) {
            p.ingredientsList.push(new ProductIngredientsList(type.type, ingredient));
          }
        }
      }
    }
    return p;
  }

  private static checkRecommendations(list: unknown[]): void {
    // The lists built here are thrown away; only their failures matter. A recommendation list
    // without an id fails this product, whereas a bad product inside such a list is skipped and
    // reported by listFromJson.
    for (const entry of list) ProductList.fromJson(asMap(entry, 'recommendation list'));
  }

  // The readable products of a list; a bad one is skipped and reported.
  static listFromJson(list: unknown): Product[] {
    if (!Array.isArray(list)) return [];
    const products: Product[] = [];
    for (const value of list) {
      // Non-maps are passed over before the try block, so null or a bare text such as "p9" causes
      // no report.
      if (!isJsonMap(value)) continue;
      try {
        products.push(Product.fromJson(value));
      } catch (error) {
        Analytics.error('Product.listFromJson', { error });
      }
    }
    return products;
  }

  // The integer under "score", else "score"."final", else "score_final".
  static getScore(json: JsonMap): number {
    // {"final": 72} gives 72, and 72.5 beside a "score_final" of 70 gives 70. A fraction is never
    // rounded: 72.5 alone throws.
    const score = json.score;
    if (isInteger(score)) return score;
    if (isJsonMap(score) && isInteger(score.final)) return score.final;
    if (isInteger(json.score_final)) return json.score_final;
    throw new UnreadableRecord('product without an integer score');
  }

  static async findById(id: string): Promise<Product | null> {
    const response = await API.get('v3/products/{productID}', {
      path: { productID: id },
      queryString: deviceQuery(),
    });
    // Null stands for any status but 200. An answer with a 200 that cannot be read rejects
    // instead, so callers have two kinds of failure to handle.
    if (response.status !== 200) return null;
    return Product.fromJson(asMap(Result.getData(response), 'product answer'));
  }

  /**
   * Gives a new object from the API; this one stays as it was.
   */
  detail(): Promise<Product | null> {
    return Product.findById(this.id);
  }

  static registerProduct(body: JsonMap): Promise<ApiResponse> {
    return API.post('product', { queryString: deviceQuery(), body: JSON.stringify(body) });
  }

  // Opens the product an incoming link names: by barcode, by Base64 code or by plain id. Values are
  // checked here, before they reach a request; the kind of link is told by its text without the values.
  static async openDeepLink(context: ScreenContext, link: string): Promise<void> {
    // Taking the values out first matters: in "product=ocean1" the letters "ean" belong to the id
    // and must not make it a barcode link.
    const kind = LinkValue.withoutValues(link);
    let value = LinkValue.read(link, LINK_PARAMETERS);
    // This test has to come before the next one, because "barcode" also contains "code" and a
    // barcode would otherwise be decoded as Base64.
    if (kind.includes('ean') || kind.includes('barcode')) {
      const scan = await Scan.findByBarcode(LinkValue.barcode(value));
      if (scan !== null && scan.productId !== '') value = scan.productId;
    } else if (kind.includes('code') || kind.includes('codigo')) {
      // The id check runs on the decoded text, since that is what goes to the product screen.
      value = LinkValue.id(LinkValue.decode(value));
    } else {
      value = LinkValue.id(value);
    }
    Global.currentContext = context;
    const args = new ProductArguments({ productId: value, sourcePage: 'deeplink' });
    Navigation.pushAboveMain('/product', args);
  }
}
