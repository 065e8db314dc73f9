import type { ApiResponse } from '@/core/api';

export type EventArguments = Record<string, unknown>;

// Placeholder pipeline until the analytics module lands: prints, sends nothing.
export const Analytics = {
  logEvent(name: string, args: EventArguments = {}): void {
    console.log(`>>> LOG - ${name}`, Object.keys(args).length);
  },
  error(tag: string, _data: EventArguments): void {
    console.log(`>>> ERROR - ${tag}`);
  },
  page(pageName: string): void {
    console.log(`>>> PAGE - ${pageName}`);
  },
  action(name: string): void {
    Analytics.logEvent(name);
  },
  endpointRequest(uri: string, _method: string, _body: string): string {
    return uri;
  },
  endpointResponse(response: ApiResponse): ApiResponse {
    return response;
  },
};
