import { Analytics } from '@/analytics/analytics';
import { API } from '@/core/api';
import { Global } from '@/core/global';
import { LocalCacheService } from '@/core/local_cache_service';
import { Result } from '@/core/result';
import { DynamicExtension } from '@/extension/dynamic_extension';
import { asMap, Json, UnreadableRecord } from '@/models/json_reader';

const ACCENTED = 'ÀÁÂÃÄÅàáâãäåÒÓÔÕÕÖØòóôõöøÈÉÊËèéêëðÇçÐÌÍÎÏìíîïÙÚÛÜùúûüÑñŠšŸÿýŽž';
const PLAIN = 'AAAAAAaaaaaaOOOOOOOooooooEEEEeeeeeCcDIIIIiiiiUUUUuuuuNnSsYyyZz';
const PLAIN_OF = new Map([...ACCENTED].map((c, i) => [c, PLAIN[i]]));

// The event key of a group: its first word in plain small letters ("Restrições Alimentares" → "restricoes").
export function shortName(value: string): string {
  const plain = [...value.toLowerCase()].map((c) => PLAIN_OF.get(c) ?? c).join('');
  const blank = plain.indexOf(' ');
  return blank >= 0 ? plain.slice(0, blank) : plain;
}

// JSON quoting keeps a quote or backslash in a name from breaking the body.
const quoted = (text: string): string => JSON.stringify(text);

function checkedValues(groups: Preferences[]): string[] {
  return groups.flatMap((g) => g.items.filter((c) => c.checked).map((c) => c.value));
}

// A node of the user's food-preference profile: a group with its options, or an option.
export class Preferences {
  constructor(
    readonly name: string,
    readonly value: string,
    readonly items: Preferences[] = [],
    public checked = false,
    // "restrictions": the group that products are matched against.
    readonly group = '',
  ) {}

  static fromJson(json: unknown): Preferences {
    const map = asMap(json, 'preference');
    const name = Json.optText(map, 'name');
    if (name === null) throw new UnreadableRecord('preference without "name"');
    return new Preferences(
      name,
      Json.optText(map, 'value') ?? name,
      Preferences.listfromJson(Json.list(map, 'items')),
      Json.bool(map, 'checked'),
      Json.text(map, 'group'),
    );
  }

  static listfromJson(list: unknown): Preferences[] {
    if (!Array.isArray(list)) throw new UnreadableRecord('preferences are not a list');
    return list.map((e) => Preferences.fromJson(e));
  }

  static async get(opts: { force?: boolean } = {}): Promise<Preferences[]> {
    if (!(opts.force ?? false)) {
      const cached = LocalCacheService.getJSON(LocalCacheService.userPreferences);
      if (cached !== undefined) return Preferences.listfromJson(cached);
    }
    const response = await API.get('profile');
    if (response.status !== 200) return [];
    const nodes = Preferences.listfromJson(Result.getData(response));
    LocalCacheService.setBytes(LocalCacheService.userPreferences, response.bodyBytes);
    // An empty profile simply has no checked values.
    Global.preferences.set(checkedValues(nodes));
    return nodes;
  }

  // The user property "profile": every checked value of every group, quoted, joined by single commas.
  static profileText(groups: Preferences[]): string {
    return checkedValues(groups)
      .map((v) => `"${v}"`)
      .join(',');
  }

  // Saves the checked options of the groups; true only when the API took them (a 200).
  static async put(groups: Preferences[]): Promise<boolean> {
    const eventArgs: Record<string, string> = {};
    const itemsSelected: Record<string, string[]> = {};
    const totalSelected: Record<string, number> = {};
    const body: string[] = [];
    for (const group of groups) {
      const values = group.items.filter((c) => c.checked).map((c) => quoted(c.value));
      if (values.length === 0) continue;
      const joined = values.join(',');
      eventArgs[`perfil_${shortName(group.value)}`] = joined;
      itemsSelected[quoted(group.value)] = [joined];
      totalSelected[quoted(group.value)] = values.length;
      body.push(quoted(group.value), ...values);
    }
    Global.preferences.set(checkedValues(groups));
    Analytics.logEvent('updated_preferences', {
      ...eventArgs,
      items_selected: DynamicExtension.textForm(itemsSelected),
      total_selected: DynamicExtension.textForm(totalSelected),
    });
    const response = await API.put('profile', { body: `[${body.join(', ')}]` });
    if (response.status !== 200) return false;
    Global.ctaRemove('profile');
    await Preferences.get();
    return true;
  }
}
