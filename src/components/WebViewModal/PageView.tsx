import { useEffect, useState } from 'react';
import { ActivityIndicator, Platform, StyleSheet, View } from 'react-native';
import { PageFailed } from './PageFailed';
import type { PageViewProps } from './PageView.types';

/**
 * A frame tells nothing of a page that did not load (it shows the browser's own error page and
 * still reports a load), so the page is also asked for without being read: a request that gets
 * no answer at all means the page cannot be shown. No token or cookie goes with it.
 */
async function reachable(address: string): Promise<boolean> {
  try {
    await fetch(address, { mode: 'no-cors', cache: 'no-store', credentials: 'omit' });
    return true;
  } catch {
    return false;
  }
}

/** The browser build shows the page in a frame. */
export function PageView({ address, scrollEnabled = true }: PageViewProps) {
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    // Only a browser has the request to ask with; elsewhere the frame stands alone.
    if (Platform.OS !== 'web') return undefined;
    let current = true;
    void reachable(address).then((ok) => {
      if (current && !ok) setFailed(true);
    });
    return () => {
      current = false;
    };
  }, [address, attempt]);

  if (failed) {
    return (
      <PageFailed
        onRetry={() => {
          setFailed(false);
          setLoading(true);
          setAttempt((n) => n + 1);
        }}
      />
    );
  }
  return (
    <View style={styles.page}>
      <iframe
        key={attempt}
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
