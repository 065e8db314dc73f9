// Placeholder until the lists module lands.
export class ProductList {
  id = '';
  name = '';
}
