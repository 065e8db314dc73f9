import React from 'react';

import { webAddress } from '@/widgets/webview/web_address';

const frameStyle = { border: 0, width: '100%', height: '100%', background: 'transparent' } as const;

// On web the page is an iframe; the sandbox lets its scripts run but not reach or move the app.
export function CustomWebView({ url }: { url: string | URL }) {
  const address = webAddress(url);
  if (address === null) return null;
  return (
    <iframe
      data-testid="custom-web-view"
      title="web-view"
      src={address}
      sandbox="allow-scripts allow-same-origin allow-forms"
      style={frameStyle}
    />
  );
}
