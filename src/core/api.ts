import { EndpointDump } from '@/core/endpoint_dump';
import { Global } from '@/core/global';
import { Report } from '@/core/report';
import { Settings } from '@/core/settings';

export type ApiResponse = {
  status: number;
  bodyBytes: Uint8Array;
  url: string;
};

type Verb = 'get' | 'post' | 'put' | 'delete';
type PathMap = Record<string, string>;

// A request that cannot be built from what it was given (a token no header can carry, a path value that
// is no segment). It is not a lost connection: what handed the value over failed.
export class UnsendableRequest extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'UnsendableRequest';
  }
}

// A bearer token is visible ASCII only: anything else cannot travel in a header.
export function isTokenText(value: string): boolean {
  return /^[\x21-\x7E]+$/.test(value);
}

let unencodableZone: string | null = null;

// The zone as the "region" header carries it; a zone that cannot be encoded (a lone surrogate) gives an
// empty header, reported once per zone.
function regionHeader(zone: string): string {
  try {
    return encodeURI(zone);
  } catch (error) {
    if (unencodableZone !== zone) {
      unencodableZone = zone;
      Report.error('API.regionHeader', { error });
    }
    return '';
  }
}

// A path value as one segment. Values come from scans and incoming links: encoded so they cannot change
// the path. An empty value would leave the segment out, "." and ".." (also percent-encoded) are path steps
// to a URL parser, and a lone surrogate has no UTF-8 form: each of them is refused.
function pathSegment(name: string, value: string): string {
  let segment: string | null = null;
  if (value !== '' && value !== '.' && value !== '..') {
    try {
      segment = encodeURIComponent(value);
    } catch {
      // A lone surrogate: refused below.
    }
  }
  if (segment === null) {
    Report.error('API._baseURI', { error: `path value ${JSON.stringify(value)} for {${name}}` });
    throw new UnsendableRequest(`path value ${JSON.stringify(value)} refused`);
  }
  return segment;
}

// Header values travel as visible ASCII and blanks only: browsers refuse characters above Latin-1 and
// Android's client anything outside 0x20-0x7E. Every other character becomes this one.
const HEADER_STAND_IN = '?';
const OUTSIDE_HEADER_TEXT = /[^\x20-\x7E]/gu;

let reportedUserAgent: string | null = null;

// The User-Agent from the app's and the device's details; a value with characters no header carries is
// sent with them replaced, reported once per such User-Agent, so no request fails for it.
function userAgent(info: typeof Global.appInfo): string {
  const raw = [
    `app ${info.name} (${info.package})`,
    `version ${info.version} (${info.build})`,
    `os ${info.device.platform} (${info.device.osVersion})`,
  ].join(',');
  const sent = raw.replace(OUTSIDE_HEADER_TEXT, HEADER_STAND_IN);
  if (sent !== raw && reportedUserAgent !== raw) {
    reportedUserAgent = raw;
    Report.error('API.userAgent', { error: `characters no header carries replaced: ${JSON.stringify(raw)}` });
  }
  return sent;
}

// The product API client: every request of the app goes through these four verbs.
export const API = {
  host: Settings.apiBaseUrl,
  apiKey: Settings.apiKey,
  // Runs before every request's headers are built: the user service rolls the session over here.
  beforeHeaders: (() => {}) as () => void,

  get(endpoint: string, opts: { path?: PathMap; queryString?: string } = {}): Promise<ApiResponse> {
    return send('get', endpoint, opts.queryString ?? '', undefined, opts.path);
  },
  post(endpoint: string, opts: { body?: string; queryString?: string } = {}): Promise<ApiResponse> {
    return send('post', endpoint, opts.queryString ?? '', opts.body, undefined);
  },
  put(endpoint: string, opts: { body?: string; path?: PathMap } = {}): Promise<ApiResponse> {
    return send('put', endpoint, '', opts.body, opts.path);
  },
  delete(endpoint: string, opts: { body?: string; path?: PathMap } = {}): Promise<ApiResponse> {
    return send('delete', endpoint, '', opts.body, opts.path);
  },

  _baseURI(
    endpoint: string,
    queryString: string,
    method: Verb,
    body: string | undefined,
    path?: PathMap,
  ): string {
    let resolved = endpoint;
    for (const [name, value] of Object.entries(path ?? {})) {
      resolved = resolved.split(`{${name}}`).join(pathSegment(name, value));
    }
    // No slash is added or removed: the API expects the doubled slash of endpoints that begin with "/".
    const uri = API.host + resolved + (queryString !== '' ? `?${queryString}` : '');
    return EndpointDump.request(uri, method, body ?? '');
  },

  _baseHeaders(): Record<string, string> {
    API.beforeHeaders();
    const info = Global.appInfo;
    const headers: Record<string, string> = {
      'Content-Type': 'application/json',
      Accept: 'application/json, text/plain, /',
      'x-api-key': API.apiKey,
      build: String(info.build),
      geolocation: '',
      region: info.region.uf !== '' ? regionHeader(info.region.zone) : '',
      'User-Agent': userAgent(info),
    };
    const token = info.session.token;
    if (token !== '' && !isTokenText(token)) throw new UnsendableRequest('the stored token cannot be sent');
    if (token !== '') headers.Authorization = `Bearer ${token}`;
    return headers;
  },
};

async function send(
  method: Verb,
  endpoint: string,
  queryString: string,
  body: string | undefined,
  path: PathMap | undefined,
): Promise<ApiResponse> {
  // The headers carry the device details, which are still loading right after start-up.
  if (Global.deviceLoading !== null) await Global.deviceLoading;
  const url = API._baseURI(endpoint, queryString, method, body, path);
  const response = await fetch(url, {
    method: method.toUpperCase(),
    headers: API._baseHeaders(),
    body: method === 'get' ? undefined : body,
  });
  const bodyBytes = new Uint8Array(await response.arrayBuffer());
  return EndpointDump.response({ status: response.status, bodyBytes, url });
}
