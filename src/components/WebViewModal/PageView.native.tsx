import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';
import { PageFailed } from './PageFailed';
import { isAllowedWebAddress } from './webAddress';
import type { PageViewProps } from './PageView.types';

export function PageView({ address, scrollEnabled = true }: PageViewProps) {
  const [attempt, setAttempt] = useState(0);
  return (
    <WebView
      key={attempt}
      // The web view's own error page would say nothing the user can act on.
      renderError={() => <PageFailed onRetry={() => setAttempt((n) => n + 1)} />}
      source={{ uri: address }}
      startInLoadingState
      scalesPageToFit
      scrollEnabled={scrollEnabled}
      // Links inside the page follow the same rule as the first address.
      onShouldStartLoadWithRequest={(request) => !request.isTopFrame || isAllowedWebAddress(request.url)}
      style={styles.page}
    />
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
