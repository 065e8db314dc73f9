import { Json, UnreadableRecord, type JsonMap } from '@/models/json_reader';

// The API sends each flag as the text "true" or "false"; a JSON boolean here is a wrong kind.
function textFlag(map: JsonMap, key: string): boolean {
  const text = Json.text(map, key, 'false');
  if (text === 'true') return true;
  if (text === 'false') return false;
  throw new UnreadableRecord(`"${key}" is not "true" or "false"`);
}

// Which photos a registration ticket holds.
export class ProductRegisterImages {
  constructor(
    readonly front: boolean,
    readonly ingredients: boolean,
    readonly croppedIngredients: boolean,
    readonly table: boolean,
    readonly croppedTable: boolean,
    readonly barcode: boolean,
  ) {}

  static fromMap(map: JsonMap): ProductRegisterImages {
    return new ProductRegisterImages(
      textFlag(map, 'front'),
      textFlag(map, 'ingredients'),
      textFlag(map, 'cropped_ingredients'),
      textFlag(map, 'table'),
      textFlag(map, 'cropped_table'),
      textFlag(map, 'barcode'),
    );
  }
}
