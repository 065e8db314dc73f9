import { API } from '@/core/api';
import { Global } from '@/core/global';
import { Result } from '@/core/result';
import { DateFormat } from '@/extension/date_format';
import { asMap, Json, UnreadableRecord, type JsonMap } from '@/models/json_reader';
import { ProductRegisterImages } from '@/models/product_register_images';

// The kind of a registration photo; the value is what the upload sends as "type".
export enum ProductRegisterType {
  cover = 'cover',
  barcode = 'barcode',
  table = 'table',
  ingredients = 'ingredients',
  croppedTable = 'cropped_table',
  croppedIngredients = 'cropped_ingredients',
}

// The ticket answer leaves "updatedAt" null; should the API fill it, a date text is read rather than
// every ticket failing (which would stop all registrations).
function optDate(map: JsonMap, key: string): Date | null {
  const text = Json.optText(map, key);
  if (text === null) return null;
  const date = DateFormat.parse(text);
  if (date === null) throw new UnreadableRecord(`"${key}" is not a date`);
  return date;
}

function ticketQuery(id: string): string {
  return `ticket=${encodeURIComponent(id)}`;
}

// A registration ticket at the product API: opened, filled with photos, then sent for processing.
export class ProductRegister {
  id: string;
  ean: string;
  status: string;
  productId: string | null;
  userId: string | null;
  ip: string | null;
  title: string | null;
  priority: boolean | null;
  category: string | null;
  updatedAt: Date | null;
  images: ProductRegisterImages | null;

  constructor(f: {
    id?: string;
    ean: string;
    status?: string;
    productId?: string | null;
    userId?: string | null;
    ip?: string | null;
    title?: string | null;
    priority?: boolean | null;
    category?: string | null;
    updatedAt?: Date | null;
    images?: ProductRegisterImages | null;
  }) {
    this.id = f.id ?? '';
    this.ean = f.ean;
    this.status = f.status ?? '';
    this.productId = f.productId ?? null;
    this.userId = f.userId ?? null;
    this.ip = f.ip ?? null;
    this.title = f.title ?? null;
    this.priority = f.priority ?? null;
    this.category = f.category ?? null;
    this.updatedAt = f.updatedAt ?? null;
    this.images = f.images ?? null;
  }

  static fromMap(value: unknown): ProductRegister {
    const map = asMap(value, 'registration ticket');
    const images = Json.optMap(map, 'images');
    return new ProductRegister({
      id: Json.requiredText(map, '_id'),
      ean: Json.requiredText(map, 'ean'),
      status: Json.requiredText(map, 'status'),
      productId: Json.optText(map, 'product_id'),
      userId: Json.optText(map, 'user_id'),
      ip: Json.optText(map, 'ip'),
      title: Json.optText(map, 'title'),
      priority: Json.optBool(map, 'priority'),
      category: Json.optText(map, 'category'),
      updatedAt: optDate(map, 'updatedAt'),
      images: images === null ? null : ProductRegisterImages.fromMap(images),
    });
  }

  // Opens a new ticket; none when the API refuses.
  static async ticket(
    ean: string,
    title: string | null,
    category: string | null,
    productId: string | null,
    priority: boolean | null,
  ): Promise<ProductRegister | null> {
    // Keys in this order, absent values as null (JSON.stringify would drop undefined).
    const body = {
      ean,
      title: title ?? null,
      priority: priority ?? false,
      category: category ?? null,
      product_id: productId ?? null,
      app_version: Global.appInfo.version,
      app_build: Global.appInfo.build,
    };
    const response = await API.post('product/register/ticket', { body: JSON.stringify(body) });
    if (response.status !== 200) return null;
    return ProductRegister.fromMap(Result.getData(response));
  }

  // Opens a ticket for this registration and takes its id.
  async getTicket(): Promise<ProductRegister | null> {
    const ticket = await ProductRegister.ticket(
      this.ean,
      this.title,
      this.category,
      this.productId,
      this.priority,
    );
    if (ticket !== null) this.id = ticket.id;
    return ticket;
  }

  // The leading "/" is kept: the API expects the doubled slash after its base address.
  async upload(type: ProductRegisterType, image: string): Promise<boolean> {
    const response = await API.post('/product/register/upload', {
      queryString: ticketQuery(this.id),
      body: JSON.stringify({ ean: this.ean, type, image }),
    });
    return response.status === 200;
  }

  async send(): Promise<boolean> {
    const response = await API.post('/product/register/send', { queryString: ticketQuery(this.id) });
    return response.status === 200;
  }
}
