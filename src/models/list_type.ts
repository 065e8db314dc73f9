// The kind of a product list as the API names it; anything unknown is a list to view.
export class ListType {
  static readonly view = new ListType('VIEW');
  static readonly edit = new ListType('EDIT');
  // A list that the user created.
  static readonly owner = new ListType('OWNER');

  private constructor(readonly wire: string) {}

  static fromString(text: string): ListType {
    return [ListType.view, ListType.edit, ListType.owner].find((t) => t.wire === text) ?? ListType.view;
  }
}
