/*
 * Fills its parent with an iframe and lays a spinner over it until the frame reports that it has
 * loaded.
 */
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import type { PageViewProps } from './PageView.types';

/** The browser build shows the page in a frame. */
export function PageView({ address, scrollEnabled = true }: PageViewProps) {
  // Goes from true to false once and is not reset by a new address. WebViewModal gets a fresh
  // spinner by using the address as the key.
  const [loading, setLoading] = useState(true);
  return (
    <View style={styles.page}>
      <iframe
        src={address}
        title="page"
        onLoad={() => setLoading(false)}
        scrolling={scrollEnabled ? undefined : 'no'}
        style={{ border: 0, width: '100%', height: '100%', flex: 1, overflow: scrollEnabled ? undefined : 'hidden' }}
      />
      {loading ? <ActivityIndicator testID="page-loading" style={styles.spinner} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  spinner: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
});
