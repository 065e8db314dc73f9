/*
 * Reads a user from a JSON map and derives the avatar letters from the name. Fields start as null
 * or empty lists and are filled one by one, so an error on the way means the caller gets no user
 * at all.
 */
import { Json, UnreadableRecord, type JsonMap } from '@/models/json_reader';
import { optDate, Properties } from '@/models/properties';

// The signed-in user as the product API describes it; never written back whole.
export class User {
  id: string | null = null;
  email: string | null = null;
  name: string | null = null;
  isMorvello: boolean | null = null;
  build: number | null = null;
  uuid: string | null = null;
  buildCreated: number | null = null;
  signupDate: Date | null = null;
  lastSession: Date | null = null;
  mid: string | null = null;
  categories: string[] = [];
  ctas: string[] = [];
  profile: string[] = [];
  properties: Properties | null = null;

  static fromJson(map: JsonMap): User {
    const u = new User();
    u.id = Json.optText(map, 'id');
    u.email = Json.optText(map, 'email');
    u.name = Json.optText(map, 'name');
    // Keeps unknown apart from false: a missing or null flag stays null.
    u.isMorvello = map.is_morvello === undefined || map.is_morvello === null ? null : Json.bool(map, 'is_morvello');
    u.build = Json.optInt(map, 'build');
    u.uuid = Json.optText(map, 'uuid');
    u.buildCreated = Json.optInt(map, 'build_created');
    u.signupDate = optDate(map, 'signup_date');
    u.lastSession = optDate(map, 'last_session');
    u.mid = Json.optText(map, 'mid');
    // Null entries are dropped before the type check: ["a", null] gives ["a"], while ["a", 1]
    // throws.
    u.categories = Json.list(map, 'categories')
      .filter((v) => v !== null && v !== undefined)
      .map((v) => {
        if (typeof v !== 'string') throw new UnreadableRecord('"categories" is not a list of texts');
        return v;
      });
    u.ctas = Json.textList(map, 'ctas');
    u.profile = Json.textList(map, 'profile');
    const properties = Json.optMap(map, 'properties');
    u.properties = properties === null ? null : Properties.fromMap(properties);
    return u;
  }

  /** The avatar letters: first letters of the first and the last word, "@" without a name. */
  initials(): string {
    try {
      // Trimming keeps the first and last parts non-empty even with double spaces inside: "Ana
      // Lima" splits into "Ana", "" and "Lima" and gives "AL". A blank name leaves one empty part.
      const parts = (this.name ?? '').trim().split(' ');
      const first = parts[0] ?? '';
      if (first === '') return '@';
      if (parts.length === 1) return first.charAt(0);
      return first.charAt(0) + (parts[parts.length - 1] ?? '').charAt(0);
    } catch {
      return '@';
    }
  }
}
