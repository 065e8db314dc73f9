import React, { useMemo } from 'react';
import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import { webAddress } from '@/widgets/webview/web_address';

const WEB_ORIGINS = ['http://*', 'https://*'];

// An embedded page. Scripts run and links open in the same view, but only web addresses load
// and nothing in the page can call into the app.
export function CustomWebView({ url }: { url: string | URL }) {
  const address = webAddress(url);
  // One source for the view's life, so a re-render does not reload the page.
  const source = useMemo(() => (address === null ? null : { uri: address }), [address]);
  if (source === null) return null;
  return (
    <WebView
      testID="custom-web-view"
      source={source}
      javaScriptEnabled
      originWhitelist={WEB_ORIGINS}
      onShouldStartLoadWithRequest={(request) => webAddress(request.url) !== null}
      setSupportMultipleWindows={false}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      style={styles.view}
      containerStyle={styles.view}
    />
  );
}

const styles = StyleSheet.create({
  view: { flex: 1, backgroundColor: 'transparent' },
});
