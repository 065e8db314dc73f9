import type { ApiResponse } from '@/core/api';
import { EndpointDump } from '@/core/endpoint_dump';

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
  endpointRequest(uri: string, method: string, body: string): string {
    return EndpointDump.request(uri, method, body);
  },
  endpointResponse(response: ApiResponse): ApiResponse {
    return EndpointDump.response(response);
  },
};
