/*
 * Shows a prompt that asks the user to turn on location, and tells an accepted prompt from a
 * dismissed one by the result the sheet closes with. The button starts the permission request and
 * closes with a string; a close without a result is reported as a dismissal and registers a
 * reminder for later.
 */
import React from 'react';

import { Analytics } from '@/analytics/analytics';
import { UIAnalytics } from '@/analytics/ui_analytics';
import { ConstantsCtas } from '@/core/constants/constants_ctas';
import { Global } from '@/core/global';
import type { ScreenContext } from '@/core/screen_context';
import { IntegrationsGeolocation } from '@/services/integrations_geolocation';
import { ModalPushGeoBase, PROMPT_HEIGHT } from '@/widgets/modal/modal_push_geo_base';
import { Overlay } from '@/widgets/modal/overlay';

export const GEOLOCATION_IMAGE = 'lib/assets/images/geolocation_blue.svg';
export const GEOLOCATION_TEXT =
  'Ative sua localização e ajudaremos você a encontrar os melhores produtos na sua área!';

export function ModalGeolocation({ title, action }: { title: string; action: () => void }) {
  return <ModalPushGeoBase title={title} text={GEOLOCATION_TEXT} image={GEOLOCATION_IMAGE} action={action} />;
}

function sendEventModalGeolocation(userAction: string): void {
  UIAnalytics.openCTA('home', ConstantsCtas.geolocation, userAction);
}

// The location prompt; settles once it has closed. Only the system back closes it without an answer.
export async function showModalGeolocation(_context: ScreenContext | null, title: string): Promise<void> {
  const sheet = Overlay.show<string>({
    kind: 'sheet',
    height: PROMPT_HEIGHT,
    closeOnBackdrop: false,
    closeOnDrag: false,
    render: (close) => (
      <ModalGeolocation
        title={title}
        action={() => {
          // Closes at once; the permission request goes on by itself.
          IntegrationsGeolocation.forceOpenGeolocationConfig().catch((error: unknown) =>
            Analytics.error('IntegrationsGeolocation.forceOpenGeolocationConfig', { error }),
          );
          // The text of this result is not read anywhere here; being defined is what marks the
          // prompt as answered. Closing without a value would count as a dismissal.
          close('user_action');
        }}
      />
    ),
  });
  const closed = await sheet.closed;
  // An accepted prompt stops here, whatever comes of the permission request.
  if (closed.result !== undefined) return;
  sendEventModalGeolocation('dismiss');
  // Awaited, so after a dismissal the caller also waits for the reminder. A rejection is reported
  // and the function still resolves.
  await Global.addToRemindmeLaterController(IntegrationsGeolocation.getReminderGeolocation()).catch(
    (error: unknown) => Analytics.error('Global.addToRemindmeLaterController', { error }),
  );
}
