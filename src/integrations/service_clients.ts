// The narrow clients the Integrations* wrappers talk to. On the phone each is bound to its SDK in a .native.ts
// file; on web, in tests and whenever a service has no settings, a recorder keeps every call instead.

export type EventParams = Record<string, string>;

export type FirebaseAnalyticsClient = {
  logEvent(name: string, params: EventParams): Promise<void>;
  logScreenView(screenName: string): Promise<void>;
  setUserId(id: string): Promise<void>;
  setUserProperty(name: string, value: string): Promise<void>;
};

export type CrashlyticsClient = {
  log(line: string): void;
};

export type AmplitudeClient = {
  track(name: string, properties: EventParams): Promise<void>;
  // One identify call holding a set-once operation per entry.
  identifySetOnce(properties: Record<string, unknown>): Promise<void>;
};

export type IntercomUser = {
  email?: string;
  name?: string;
  customAttributes?: Record<string, string | number | boolean>;
};

export type IntercomClient = {
  initialize(appId: string, apiKey: string): Promise<void>;
  loginIdentified(userId: string): Promise<void>;
  updateUser(user: IntercomUser): Promise<void>;
  logEvent(name: string, metadata: EventParams): Promise<void>;
  present(): Promise<void>;
  logout(): Promise<void>;
};

export type ServiceName = 'firebase_analytics' | 'crashlytics' | 'amplitude' | 'intercom';

export type RecordedCall = { service: ServiceName; method: string; args: unknown[] };

// Enough for any test or debugging session; older calls fall off so a long web session does not grow.
const RECORD_LIMIT = 200;
const calls: RecordedCall[] = [];

/** Every call the recording clients received, oldest first. */
export const ServiceRecorder = {
  calls(service?: ServiceName): RecordedCall[] {
    return service === undefined ? [...calls] : calls.filter((c) => c.service === service);
  },
  clear(): void {
    calls.length = 0;
  },
  record(service: ServiceName, method: string, label: string, args: unknown[]): void {
    // Only the service, the call and a name: values may hold e-mails or tokens.
    console.log(`>>> ${service.toUpperCase()} ${method} ${label}`);
    calls.push({ service, method, args });
    if (calls.length > RECORD_LIMIT) calls.splice(0, calls.length - RECORD_LIMIT);
  },
};

const done = Promise.resolve();

export function recordingFirebaseAnalytics(): FirebaseAnalyticsClient {
  const rec = (method: string, label: string, args: unknown[]) => {
    ServiceRecorder.record('firebase_analytics', method, label, args);
    return done;
  };
  return {
    logEvent: (name, params) => rec('logEvent', name, [name, { ...params }]),
    logScreenView: (screenName) => rec('logScreenView', screenName, [screenName]),
    setUserId: (id) => rec('setUserId', '', [id]),
    setUserProperty: (name, value) => rec('setUserProperty', name, [name, value]),
  };
}

export function recordingCrashlytics(): CrashlyticsClient {
  return { log: (line) => ServiceRecorder.record('crashlytics', 'log', line, [line]) };
}

export function recordingAmplitude(): AmplitudeClient {
  const rec = (method: string, label: string, args: unknown[]) => {
    ServiceRecorder.record('amplitude', method, label, args);
    return done;
  };
  return {
    track: (name, properties) => rec('track', name, [name, { ...properties }]),
    identifySetOnce: (properties) =>
      rec('identifySetOnce', Object.keys(properties).join(','), [{ ...properties }]),
  };
}

export function recordingIntercom(): IntercomClient {
  const rec = (method: string, label: string, args: unknown[]) => {
    ServiceRecorder.record('intercom', method, label, args);
    return done;
  };
  return {
    initialize: (appId) => rec('initialize', appId, [appId]),
    loginIdentified: (userId) => rec('loginIdentified', '', [userId]),
    updateUser: (user) => rec('updateUser', Object.keys(user.customAttributes ?? {}).join(','), [user]),
    logEvent: (name, metadata) => rec('logEvent', name, [name, { ...metadata }]),
    present: () => rec('present', '', []),
    logout: () => rec('logout', '', []),
  };
}
