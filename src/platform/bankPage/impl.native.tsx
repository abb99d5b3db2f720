import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';
import { isAllowedBankAddress } from './allowed';
import type { BankPageProps } from './types';

export function BankPageView({ address, headers, onNavigation }: BankPageProps) {
  return (
    <WebView
      source={{ uri: address, headers }}
      startInLoadingState
      scalesPageToFit
      onShouldStartLoadWithRequest={(request) => !request.isTopFrame || isAllowedBankAddress(request.url)}
      onNavigationStateChange={(state) => onNavigation({ url: state.url, loading: state.loading })}
      style={styles.page}
    />
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
