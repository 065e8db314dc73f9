/*
 * Asks the user to allow push notifications in a sheet with a single button. The button opens the
 * push configuration and then closes the sheet with a result, and that result is what marks the
 * prompt as answered. When the sheet closes without one, a dismissal event is logged and a
 * reminder is stored for later.
 */
import React from 'react';

import { Analytics } from '@/analytics/analytics';
import { UIAnalytics } from '@/analytics/ui_analytics';
import { ConstantsCtas } from '@/core/constants/constants_ctas';
import { Global } from '@/core/global';
import type { ScreenContext } from '@/core/screen_context';
import { IntegrationsPush } from '@/services/integrations_push';
import { ModalPushGeoBase, PROMPT_HEIGHT } from '@/widgets/modal/modal_push_geo_base';
import { Overlay } from '@/widgets/modal/overlay';

export const PUSH_IMAGE = 'lib/assets/images/push_blue.svg';

export function ModalPush({ title, text, action }: { title: string; text: string; action: () => Promise<void> }) {
  return <ModalPushGeoBase title={title} text={text} image={PUSH_IMAGE} action={action} />;
}

function sendEventPushNotification(userAction: string, sourcePage: string): void {
  // The page comes second here but first in openCTA, so the two strings are easy to swap by
  // mistake.
  UIAnalytics.openCTA(sourcePage, ConstantsCtas.pushNotification, userAction);
}

// The push prompt; settles once it has closed. Only the system back closes it without an answer.
export async function showModalPush(context: ScreenContext | null, title: string, text: string): Promise<void> {
  const sheet = Overlay.show<string>({
    kind: 'sheet',
    height: PROMPT_HEIGHT,
    closeOnBackdrop: false,
    closeOnDrag: false,
    render: (close) => (
      <ModalPush
        title={title}
        text={text}
        action={async () => {
          // The sheet stays up while the system's permission dialog shows.
          await IntegrationsPush.forceOpenPushConfig(context);
          // Any defined value would do, as only its presence is tested below. If the call above
          // throws, this line is not reached and the sheet stays open.
          close('userAction');
        }}
      />
    ),
  });
  const closed = await sheet.closed;
  // A stack reset also leaves the result undefined and takes the same path as the system back.
  if (closed.result !== undefined) return;
  sendEventPushNotification('dismiss', 'view');
  await Global.addToRemindmeLaterController(IntegrationsPush.getReminderPushNotification()).catch(
    (error: unknown) => Analytics.error('Global.addToRemindmeLaterController', { error }),
  );
}
