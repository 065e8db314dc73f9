/*
 * Shows the allergy prompt as a sheet, waits for it to close and then records a reminder dated at
 * that moment. The prompt's look comes from a shared base component, filled here with fixed texts
 * and a title from the caller. Its button opens the preferences page and does not close the sheet,
 * so the reminder is written only after the sheet itself has gone.
 */
import React from 'react';

import { Analytics } from '@/analytics/analytics';
import { ConstantsCtas } from '@/core/constants/constants_ctas';
import { Global } from '@/core/global';
import { rootContext, type ScreenContext } from '@/core/screen_context';
import { DateFormat } from '@/extension/date_format';
import { ModalPushGeoBase, PROMPT_HEIGHT } from '@/widgets/modal/modal_push_geo_base';
import { Overlay } from '@/widgets/modal/overlay';

export const ALLERGIES_IMAGE = 'lib/assets/images/modal_images/allergies_modal.png';
export const ALLERGIES_TEXT =
  'Possui alergia ou restrição alimentar e\n gostaria de receber alertas de produtos?';
export const ALLERGIES_BUTTON = 'Configurar alergia ou restrição';

/**
 * Only passes the texts and the action on; it has no way to close the sheet, so whatever action
 * does must not count on that.
 */
export function ModalAllergies({ title, action }: { title: string; action: () => void }) {
  return (
    <ModalPushGeoBase
      title={title}
      text={ALLERGIES_TEXT}
      image={ALLERGIES_IMAGE}
      buttonText={ALLERGIES_BUTTON}
      action={action}
    />
  );
}

// The allergy prompt of the product page; however it closes, it leaves the "allergies" reminder.
export async function showModalAllergies(context: ScreenContext | null, title: string): Promise<void> {
  const sheet = Overlay.show({
    kind: 'sheet',
    height: PROMPT_HEIGHT,
    // The preferences page opens above the sheet, which stays beneath it.
    render: () => (
      <ModalAllergies title={title} action={() => Global.goView(context ?? rootContext, '/preferences')} />
    ),
  });
  // The result is ignored because every way of closing leads to the same reminder.
  await sheet.closed;
  // A rejected write is reported and swallowed, so the caller's promise still resolves. The date
  // is taken here, after the wait, and so marks the closing and not the opening.
  await Global.addToRemindmeLaterController({
    cta: ConstantsCtas.allergies,
    date: DateFormat.iso(new Date()),
  }).catch((error: unknown) => Analytics.error('Global.addToRemindmeLaterController', { error }));
}
