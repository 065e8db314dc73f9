import { EndpointDump } from '@/core/endpoint_dump';
import { Global } from '@/core/global';
import { Settings } from '@/core/settings';

export type ApiResponse = {
  status: number;
  bodyBytes: Uint8Array;
  url: string;
};

type Verb = 'get' | 'post' | 'put' | 'delete';
type PathMap = Record<string, string>;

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
      // Values come from scans and incoming links: encoded so they cannot change the path.
      resolved = resolved.split(`{${name}}`).join(encodeURIComponent(value));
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
      region: info.region.uf !== '' ? encodeURI(info.region.zone) : '',
      'User-Agent': [
        `app ${info.name} (${info.package})`,
        `version ${info.version} (${info.build})`,
        `os ${info.device.platform} (${info.device.osVersion})`,
      ].join(','),
    };
    if (info.session.token !== '') headers.Authorization = `Bearer ${info.session.token}`;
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
  const url = API._baseURI(endpoint, queryString, method, body, path);
  const response = await fetch(url, {
    method: method.toUpperCase(),
    headers: API._baseHeaders(),
    body: method === 'get' ? undefined : body,
  });
  const bodyBytes = new Uint8Array(await response.arrayBuffer());
  return EndpointDump.response({ status: response.status, bodyBytes, url });
}
