/*
 * Turns the user's JSON record into a mutable `Properties` object and back. `fromMap` fills a
 * fresh object key by key, and `toMap` writes the same keys out again, nulls included. The readers
 * differ in strictness: `intFromText` and `flagFromText` go through `textForm` and give null for a
 * text they can't read, while `optDate` throws and so rejects the whole record. A new setting
 * needs its field, a line in `fromMap` and a line in `toMap`; without the last one, the
 * whole-record write drops it.
 */
import { DateFormat } from '@/extension/date_format';
import { Geolocation } from '@/models/geolocation';
import { Json, UnreadableRecord, type JsonMap } from '@/models/json_reader';
import { Region } from '@/models/app_info';

// The API keeps some numbers and flags as texts: both a JSON number and its text read the same.
function textForm(value: unknown): string | null {
  // Missing and null become one kind of absence, which the callers replace through `??`.
  if (value === undefined || value === null) return null;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  // An object or array becomes its JSON text, such as `[5]`, which matches neither the integer
  // pattern nor a flag word, so both callers end with null.
  return JSON.stringify(value);
}

/**
 * `absent` stands in for a missing value, not for a bad one: with '0' a missing key gives 0 while
 * "abc", "" and 12.5 give null. A sign and outer spaces are accepted, so " +12 " gives 12.
 */
function intFromText(value: unknown, absent: string | null): number | null {
  const text = textForm(value) ?? absent;
  if (text === null || !/^[+-]?\d+$/.test(text.trim())) return null;
  const n = Number(text.trim());
  // `Number` rounds integers past 2^53 - 1, so "9007199254740993" gives null instead of a
  // neighbouring value.
  return Number.isSafeInteger(n) ? n : null;
}

/**
 * A missing value counts as false, but a text other than the two words gives null: true and "true"
 * give true, while 1, "TRUE" and " true" give null, since nothing is trimmed here.
 */
function flagFromText(value: unknown): boolean | null {
  const text = textForm(value) ?? 'false';
  return text === 'true' ? true : text === 'false' ? false : null;
}

/**
 * Keeps "not set" apart from false, unlike `flagFromText`, which reads a missing value as false.
 */
function optBool(map: JsonMap, key: string): boolean | null {
  return map[key] === undefined || map[key] === null ? null : Json.bool(map, key);
}

// A date-time in either stored local form; another text makes the record unreadable.
export function optDate(map: JsonMap, key: string): Date | null {
  const text = Json.optText(map, key);
  // Absence is no error; just a text that is present has to parse.
  if (text === null) return null;
  const date = DateFormat.parse(text);
  if (date === null) throw new UnreadableRecord(`"${key}" is not a date`);
  return date;
}

// The user's settings, counters and profile values; written back whole with PUT "user".
export class Properties {
  env: string | null = null;
  uuid: string | null = null;
  idSession: string | null = null;
  version: string | null = null;
  build: number | null = null;
  app: string | null = null;
  appName: string | null = null;
  os: string | null = null;
  osVersion: string | null = null;
  /**
   * Held as whatever JSON value arrived and written back unchanged, hence the open type.
   */
  manufacturer: unknown = null;
  model: string | null = null;
  experienceMode: string | null = null;
  geolocation: Geolocation | null = null;
  region: Region | null = null;
  name: string | null = null;
  email: string | null = null;
  firebaseFCMToken: string | null = null;
  lastSessionStart: Date | null = null;
  /**
   * The counters start at 0, the value `fromMap` gives for a missing key. Null in a counter means
   * its value was present but not a readable integer.
   */
  totalNumberOfSessions: number | null = 0;
  totalScansWithSuccess: number | null = 0;
  totalScansNotFound: number | null = 0;
  totalScansNotEligible: number | null = 0;
  enableSounds: boolean | null = null;
  /**
   * This flag and the next start as false, which matches how `flagFromText` reads a missing key;
   * `enableSounds` starts as null because `optBool` keeps absence.
   */
  enablePush: boolean | null = false;
  enableScanOld: boolean | null = false;
  profile: string | null = null;
  removedAccount: string | null = null;
  profileObjectives: string | null = null;
  profileRestrictions: string | null = null;
  profileAllergies: string | null = null;
  totalRegisteredProducts: number | null = 0;
  totalViewedProducts: number | null = 0;
  totalProfileConfig: number | null = 0;
  buildCreatedAccount: number | null = null;
  newUser: boolean | null = null;
  onboardingUsergoal: string | null = null;
  onboardingUserclass: string | null = null;
  actions: string | null = null;
  nameversion: string | null = null;
  foodPreferences: unknown[] | null = null;

  static fromMap(map: JsonMap): Properties {
    const p = new Properties();
    p.env = Json.optText(map, 'env');
    p.uuid = Json.optText(map, 'uuid');
    p.idSession = Json.optText(map, 'id_session');
    p.version = Json.optText(map, 'version');
    // No '0' fallback here: a missing build stays null, so it can't be mistaken for build number
    // 0.
    p.build = intFromText(map.build, null);
    p.app = Json.optText(map, 'app');
    p.appName = Json.optText(map, 'app_name');
    p.os = Json.optText(map, 'os');
    p.osVersion = Json.optText(map, 'os_version');
    // Turns undefined into null, because `JSON.stringify` leaves out keys whose value is
    // undefined.
    p.manufacturer = map.manufacturer ?? null;
    p.model = Json.optText(map, 'model');
    p.experienceMode = Json.optText(map, 'experience_mode');
    const geo = Json.optMap(map, 'geolocation');
    // The nested parser runs when a map is present; an absent one leaves the field null, and
    // `toMap` mirrors that with `?.` and `?? null`.
    p.geolocation = geo === null ? null : Geolocation.fromJson(geo);
    const region = Json.optMap(map, 'region');
    p.region = region === null ? null : Region.fromJson(region);
    p.name = Json.optText(map, 'name');
    p.email = Json.optText(map, 'email');
    p.firebaseFCMToken = Json.optText(map, 'firebaseFCMToken');
    p.lastSessionStart = optDate(map, 'lastSessionStart');
    p.totalNumberOfSessions = intFromText(map.totalNumberOfSessions, '0');
    p.totalScansWithSuccess = intFromText(map.totalScansWithSuccess, '0');
    p.totalScansNotFound = intFromText(map.totalScansNotFound, '0');
    p.totalScansNotEligible = intFromText(map.totalScansNotEligible, '0');
    p.enableSounds = optBool(map, 'enableSounds');
    p.enablePush = flagFromText(map.enablePush);
    p.enableScanOld = flagFromText(map.enableScanOld);
    p.profile = Json.optText(map, 'profile');
    p.removedAccount = Json.optText(map, 'removedAccount');
    p.profileObjectives = Json.optText(map, 'profileObjectives');
    p.profileRestrictions = Json.optText(map, 'profileRestrictions');
    p.profileAllergies = Json.optText(map, 'profileAllergies');
    p.totalRegisteredProducts = intFromText(map.totalRegisteredProducts, '0');
    p.totalViewedProducts = intFromText(map.totalViewedProducts, '0');
    p.totalProfileConfig = intFromText(map.totalProfileConfig, '0');
    p.buildCreatedAccount = Json.optInt(map, 'build_created_account');
    p.newUser = optBool(map, 'newUser');
    p.onboardingUsergoal = Json.optText(map, 'onboarding_usergoal');
    p.onboardingUserclass = Json.optText(map, 'onboarding_userclass');
    p.actions = Json.optText(map, 'actions');
    p.nameversion = Json.optText(map, 'nameversion');
    p.foodPreferences = Json.optList(map, 'food_preferences');
    return p;
  }

  /** Every key, in the API's order, with its value or null. */
  toMap(): JsonMap {
    // The key spellings mix snake case and camel case and must match those read in `fromMap`, or a
    // value would be written under one key and looked for under another.
    return {
      env: this.env,
      uuid: this.uuid,
      id_session: this.idSession,
      version: this.version,
      build: this.build,
      app: this.app,
      app_name: this.appName,
      os: this.os,
      os_version: this.osVersion,
      manufacturer: this.manufacturer,
      model: this.model,
      experience_mode: this.experienceMode,
      geolocation: this.geolocation?.toMap() ?? null,
      region: this.region?.toMap() ?? null,
      name: this.name,
      email: this.email,
      firebaseFCMToken: this.firebaseFCMToken,
      lastSessionStart: this.lastSessionStart === null ? null : DateFormat.iso(this.lastSessionStart),
      totalNumberOfSessions: this.totalNumberOfSessions,
      totalScansWithSuccess: this.totalScansWithSuccess,
      totalScansNotFound: this.totalScansNotFound,
      totalScansNotEligible: this.totalScansNotEligible,
      enableSounds: this.enableSounds,
      enablePush: this.enablePush,
      enableScanOld: this.enableScanOld,
      profile: this.profile,
      removedAccount: this.removedAccount,
      profileObjectives: this.profileObjectives,
      profileRestrictions: this.profileRestrictions,
      profileAllergies: this.profileAllergies,
      totalRegisteredProducts: this.totalRegisteredProducts,
      totalViewedProducts: this.totalViewedProducts,
      totalProfileConfig: this.totalProfileConfig,
      build_created_account: this.buildCreatedAccount,
      newUser: this.newUser,
      onboarding_usergoal: this.onboardingUsergoal,
      onboarding_userclass: this.onboardingUserclass,
      actions: this.actions,
      nameversion: this.nameversion,
      food_preferences: this.foodPreferences,
    };
  }
}
