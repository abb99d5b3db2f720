/*
 * Draws the route on phones by giving a web view an HTML page built from the two points and the
 * flag; the view fills its parent and does not scroll.
 */
import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';
import { getWebViewMapHtml } from './mapHtml';
import type { RouteMapProps } from './RouteMap.types';

export function RouteMap({ location1, location2, showOnlyResOnMap }: RouteMapProps) {
  return (
    <WebView
      testID="route-map"
      source={{ html: getWebViewMapHtml(location1, location2, showOnlyResOnMap) }}
      javaScriptEnabled
      originWhitelist={['*']}
      scrollEnabled={false}
      style={styles.map}
    />
  );
}

const styles = StyleSheet.create({ map: { flex: 1 } });
