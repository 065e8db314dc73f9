import { randomBytes } from 'node:crypto';

import { json, type Handler, type Request, type Router } from '../router';
import { area, type StandInState } from '../state';
import * as catalogue from './catalogue_endpoints';
import { users } from './user';

// The user's saved lists, the lists by id, the viewed history and the "lists" reads of the catalogue.
export type SavedList = {
  _id: string;
  name: string;
  description: string;
  type: string;
  category: string;
  // Product ids, newest last.
  items: string[];
};

type ListsArea = {
  byUser: Map<string, SavedList[]>;
  // Product ids each user viewed, newest first.
  viewed: Map<string, string[]>;
  // Product reads already folded into the histories.
  seen: WeakSet<object>;
};

// The app stops paging at a page shorter than this.
const PAGE = 15;

/** A list nobody owns, long enough for three pages; anyone can open it by id (a shared link). */
export const SHARED_LIST: SavedList = {
  _id: 'lista-despensa-completa',
  name: 'Despensa completa',
  description: 'Todos os produtos do catálogo',
  type: 'VIEW',
  category: 'PRODUCT',
  items: catalogue.allProducts().map((p) => String(p._id)),
};

function lists(state: StandInState): ListsArea {
  return area(state, 'lists', () => ({ byUser: new Map(), viewed: new Map(), seen: new WeakSet() }));
}

/** The user a bearer stands for: an API token the user endpoints handed out; "" (nobody) for any other. */
export function userOf(state: StandInState, bearer: string): string {
  return users(state).tokens.get(bearer) ?? '';
}

function bearerOf(authorization: string | undefined): string {
  return authorization?.startsWith('Bearer ') ? authorization.slice('Bearer '.length) : '';
}

export function savedListsOf(state: StandInState, user: string): SavedList[] {
  const all = lists(state).byUser;
  let mine = all.get(user);
  if (mine === undefined) {
    mine = [newList('Favoritos', '')];
    all.set(user, mine);
  }
  return mine;
}

function newList(name: string, description: string): SavedList {
  return {
    _id: randomBytes(12).toString('hex'),
    name,
    description,
    type: 'OWNER',
    category: 'PRODUCT',
    items: [],
  };
}

/** Adds a product to the top of a user's history (the product page's reads feed it too). */
export function recordView(state: StandInState, user: string, productId: string): void {
  const viewed = lists(state).viewed;
  const mine = (viewed.get(user) ?? []).filter((id) => id !== productId);
  viewed.set(user, [productId, ...mine]);
}

// Every product page read the stand-in answered counts as a view of its caller.
function absorbProductReads(state: StandInState): void {
  const { seen } = lists(state);
  for (const r of state.requests) {
    if (seen.has(r)) continue;
    seen.add(r);
    if (r.method !== 'GET' || !r.path.startsWith('v3/products/') || r.path.startsWith('v3/products/barcode/'))
      continue;
    let id: string;
    try {
      id = decodeURIComponent(r.path.slice('v3/products/'.length));
    } catch {
      continue;
    }
    const viewer = userOf(state, bearerOf(r.headers.authorization));
    if (viewer !== '' && catalogue.productById(id) !== undefined) recordView(state, viewer, id);
  }
}

function findList(state: StandInState, id: string): SavedList | undefined {
  if (id === SHARED_LIST._id) return SHARED_LIST;
  for (const mine of lists(state).byUser.values()) {
    const found = mine.find((l) => l._id === id);
    if (found !== undefined) return found;
  }
  return undefined;
}

function readBody(req: Request): { name: string; description: string } | null {
  try {
    const body = JSON.parse(req.body) as { name?: unknown; description?: unknown };
    if (typeof body.name !== 'string') return null;
    return { name: body.name, description: typeof body.description === 'string' ? body.description : '' };
  } catch {
    return null;
  }
}

const number = (value: string | null, fallback: number) => {
  const n = Number(value ?? '');
  return Number.isInteger(n) && n >= 0 ? n : fallback;
};

const products = (ids: string[]) =>
  ids.map((id) => catalogue.productById(id)).filter((p): p is catalogue.ProductRecord => p !== undefined);

export function register(router: Router, state: StandInState): void {
  const me = (req: Request) => userOf(state, req.bearer);
  // The caller's own data: a bearer the stand-in did not hand out gets 401, never someone's lists.
  const own =
    (handler: Handler): Handler =>
    (req) =>
      me(req) === '' ? json(401, { error: 'unauthorized' }) : handler(req);
  catalogue.register(router, state, me, own);

  // Three reads share "lists": the saved lists, the categories of a view and the groups of a category.
  router.on('GET', 'lists', (req) => {
    const kind = req.query.get('category');
    if (kind === 'CATEGORY') return json(200, catalogue.categoriesOfView(req.query.get('view') ?? '', state));
    if (kind === 'GROUPS') {
      return json(
        200,
        catalogue.groupsOf(req.query.get('categoryProduct') ?? '', req.query.get('parentCategory') ?? ''),
      );
    }
    if (req.query.get('view') === 'favorites') return own(() => json(200, savedListsOf(state, me(req))))(req);
    return json(400, { error: 'unknown lists view' });
  });

  router.on(
    'POST',
    'lists',
    own((req) => {
      const body = readBody(req);
      if (body === null) return json(400, { error: 'a list needs a name' });
      const list = newList(body.name, body.description);
      savedListsOf(state, me(req)).push(list);
      return json(200, list);
    }),
  );

  router.on(
    'PUT',
    'lists/:id',
    own((req) => {
      const body = readBody(req);
      const list = savedListsOf(state, me(req)).find((l) => l._id === req.params.id);
      if (list === undefined) return json(404, { error: 'no such list' });
      if (body === null) return json(400, { error: 'a list needs a name' });
      list.name = body.name;
      list.description = body.description;
      return json(200, list);
    }),
  );

  router.on(
    'DELETE',
    'lists/:id',
    own((req) => {
      const mine = savedListsOf(state, me(req));
      const at = mine.findIndex((l) => l._id === req.params.id);
      if (at < 0) return json(404, { error: 'no such list' });
      mine.splice(at, 1);
      return json(200, {});
    }),
  );

  // Any list can be opened by id: shared links lead to other people's lists.
  router.on('GET', 'lists/:id', (req) => {
    const list = findList(state, req.params.id);
    if (list === undefined) return json(404, { error: 'no such list' });
    const skip = number(req.query.get('skip'), 0);
    return json(200, { ...list, items: products(list.items).slice(skip, skip + PAGE) });
  });

  router.on(
    'PUT',
    'lists/:listId/items/:productId',
    own((req) => {
      const list = savedListsOf(state, me(req)).find((l) => l._id === req.params.listId);
      if (list === undefined) return json(404, { error: 'no such list' });
      if (!list.items.includes(req.params.productId)) list.items.push(req.params.productId);
      return json(200, {});
    }),
  );

  router.on(
    'DELETE',
    'lists/:listId/items/:productId',
    own((req) => {
      const list = savedListsOf(state, me(req)).find((l) => l._id === req.params.listId);
      if (list === undefined) return json(404, { error: 'no such list' });
      list.items = list.items.filter((id) => id !== req.params.productId);
      return json(200, {});
    }),
  );

  // The caller's saved lists that hold one product.
  router.on(
    'GET',
    'product/lists',
    own((req) => {
      const id = req.query.get('id') ?? '';
      return json(
        200,
        savedListsOf(state, me(req)).filter((l) => l.items.includes(id)),
      );
    }),
  );

  router.on(
    'GET',
    'history/products',
    own((req) => {
      absorbProductReads(state);
      const viewed = lists(state).viewed.get(me(req)) ?? [];
      const skip = number(req.query.get('skip'), 0);
      const limit = number(req.query.get('limit'), 100);
      return json(200, products(viewed).slice(skip, skip + limit));
    }),
  );
}
