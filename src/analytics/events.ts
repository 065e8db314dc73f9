import type { EventArguments } from '@/analytics/analytics';
import { strictJson } from '@/analytics/json_form';
import { API } from '@/core/api';
import { Report } from '@/core/report';

// The product API's event log.
export const Events = {
  /**
   * The body is built before this returns, so a later change to `args` cannot reach it.
   * Never rejects; nothing is retried.
   */
  insertEvent(name: string, args: EventArguments): Promise<void> {
    let body: string;
    try {
      body = strictJson({ name, ...args });
    } catch (e) {
      Report.error('Events.insertEvent', { e });
      return Promise.resolve();
    }
    return API.post('v2/events', { body }).then(
      () => undefined,
      (e: unknown) => Report.error('Events.insertEvent', { e }),
    );
  },
};
