import React from 'react';

import { UIAnalytics } from '@/analytics/ui_analytics';
import type { ScreenContext } from '@/core/screen_context';
import { Scan } from '@/models/scan';
import { ButtonPrimary } from '@/widgets/button/button_wrappers';
import { EmptyStatePage } from '@/widgets/emptystate/empty_state_page';
import { AssetImage } from '@/widgets/image/asset_image';

// The viewed history with nothing in it: an invitation to the first scan.
export function EmptystateHistory({ context }: { context: ScreenContext }) {
  return (
    <EmptyStatePage
      testID="emptystate-history"
      picture={<AssetImage path="lib/assets/images/history.svg" />}
      title="Você ainda não tem visualizações"
      text="Escaneie produtos para vê-los aqui no Histórico"
      button={
        <ButtonPrimary
          text="Faça seu primeiro scan"
          onPressed={async () => {
            // The call to action always names the home, wherever the empty history shows.
            UIAnalytics.openCTA('home', 'scan_product', 'open');
            await Scan.startBarcodeScan(context, 'emptystate_history');
          }}
        />
      }
    />
  );
}

export function emptystateHistory(context: ScreenContext) {
  return <EmptystateHistory context={context} />;
}
