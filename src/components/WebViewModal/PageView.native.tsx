/*
 * Shows a page in a native web view that fills its parent. The address rule is applied again to
 * each top-frame load request, while requests from embedded frames are let through without it.
 */
import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';
import { isAllowedWebAddress } from './webAddress';
import type { PageViewProps } from './PageView.types';

export function PageView({ address, scrollEnabled = true }: PageViewProps) {
  return (
    <WebView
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
