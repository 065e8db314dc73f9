// Placeholder until the lists module lands.
export class ListSaved {
  id = '';
  name = '';
  items: string[] = [];
}
