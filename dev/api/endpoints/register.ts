/*
 * Takes a product registration through three calls: a ticket is opened, photos are uploaded
 * against it, then it is sent. The "_id" in the first answer ties them together, since the later
 * calls look the ticket up by the "ticket" query parameter and answer 404 when it is unknown.
 * Handlers change the stored ticket in place and log what arrived in the same area, so flags and
 * status build up from call to call.
 */
import { json, type Router } from '../router';
import { area, keep, keptBody, type StandInState } from '../state';

// The upload "type" wire names and the ticket's "images" flag each one fills.
const IMAGE_FLAGS: Record<string, string> = {
  cover: 'front',
  barcode: 'barcode',
  table: 'table',
  ingredients: 'ingredients',
  cropped_table: 'cropped_table',
  cropped_ingredients: 'cropped_ingredients',
};

/**
 * The image flags are the texts 'true' and 'false', not booleans; a new ticket starts with all of
 * them on 'false'.
 */
export type Ticket = {
  _id: string;
  ean: string;
  status: string;
  title: string | null;
  category: string | null;
  product_id: string | null;
  priority: boolean;
  images: Record<string, 'true' | 'false'>;
  updatedAt: null;
};

type RegisterArea = {
  tickets: Map<string, Ticket>;
  // What the app sent, in order: the latest ticket bodies as records keep them, uploads without their
  // photo bytes.
  ticketBodies: unknown[];
  uploads: { ticket: string; ean: string; type: string; imageLength: number }[];
  sent: string[];
};

export function registerArea(state: StandInState): RegisterArea {
  return area(state, 'register', () => ({ tickets: new Map(), ticketBodies: [], uploads: [], sent: [] }));
}

/**
 * Arrays and null also have typeof "object", so both are ruled out by hand: "[]", "null" and
 * broken JSON all give undefined, and callers need a single test.
 */
function parseMap(body: string): Record<string, unknown> | undefined {
  try {
    const value = JSON.parse(body) as unknown;
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
}

const textOrNull = (v: unknown) => (typeof v === 'string' ? v : null);

export function register(router: Router, state: StandInState): void {
  router.on('POST', 'product/register/ticket', (req) => {
    const body = parseMap(req.body);
    if (body === undefined || typeof body.ean !== 'string' || body.ean === '') {
      return json(400, { error: 'a ticket needs an "ean"' });
    }
    const reg = registerArea(state);
    // Kept only after the "ean" check, so refused bodies never enter the log.
    keep(state, reg.ticketBodies, keptBody(req.body, body));
    // The id comes from the map's size before the insert: with two tickets stored, the new one is
    // ticket-3. Priority needs a real true; the text "true" gives false.
    const ticket: Ticket = {
      _id: `ticket-${reg.tickets.size + 1}`,
      ean: body.ean,
      status: 'open',
      title: textOrNull(body.title),
      category: textOrNull(body.category),
      product_id: textOrNull(body.product_id),
      priority: body.priority === true,
      images: Object.fromEntries(Object.values(IMAGE_FLAGS).map((flag) => [flag, 'false' as const])),
      updatedAt: null,
    };
    reg.tickets.set(ticket._id, ticket);
    return json(200, ticket);
  });

  // A call to /dev//product/register/upload arrives here as /product/register/upload, whose first
  // segment is empty, so the pattern must keep its leading slash.
  router.on('POST', '/product/register/upload', (req) => {
    const ticket = registerArea(state).tickets.get(req.query.get('ticket') ?? '');
    if (ticket === undefined) return json(404, { error: 'no such ticket' });
    const body = parseMap(req.body);
    const flag = IMAGE_FLAGS[String(body?.type)];
    if (body === undefined || flag === undefined || typeof body.image !== 'string' || body.image === '') {
      return json(400, { error: 'an upload needs a known "type" and an "image"' });
    }
    ticket.images[flag] = 'true';
    registerArea(state).uploads.push({
      ticket: ticket._id,
      ean: String(body.ean),
      type: String(body.type),
      imageLength: body.image.length,
    });
    return json(200, {});
  });

  router.on('POST', '/product/register/send', (req) => {
    const ticket = registerArea(state).tickets.get(req.query.get('ticket') ?? '');
    if (ticket === undefined) return json(404, { error: 'no such ticket' });
    ticket.status = 'sent';
    registerArea(state).sent.push(ticket._id);
    return json(200, {});
  });
}
