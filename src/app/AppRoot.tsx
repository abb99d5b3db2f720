/*
 * Lays out the app's page once the gates above it have opened, and ties the app-wide work to its
 * lifetime. On mount one effect starts the services and another the network watcher; both write
 * through the same store that the screens read. The version check reports back through a callback,
 * which shows the update modal over whatever screen is open.
 */
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { config } from '@/constants/config';
import { RootNavigator } from '@/navigation';
import { CardPaymentProvider } from '@/platform/cardSheet';
import { SupportChatHost } from '@/platform/supportChat';
import { UpdateRequiredModal } from '@/components/UpdateRequiredModal';
import { useAppDispatch, useAppStore } from '@/state/hooks';
import { ThemeColors } from '@/theme';
import { StatusBarSpace } from './StatusBarSpace';
import { watchNetworkStatus } from './networkWatcher';
import { startAppServices } from './startUp';

export function AppRoot() {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  // Nothing here sets this back to false, so once a build is refused the modal stays for as long
  // as this component is mounted.
  const [updateRequired, setUpdateRequired] = useState(false);

  useEffect(() => {
    const { stopLinks } = startAppServices(dispatch, store.getState, () => setUpdateRequired(true));
    // The link subscription lives as long as the app.
    void stopLinks;
  }, [dispatch, store]);

  // The watcher returns its stop function, which the effect passes on as its clean-up: unmounting
  // clears the pending timers and listeners.
  useEffect(() => watchNetworkStatus(dispatch), [dispatch]);

  return (
    <View style={styles.page}>
      <StatusBar style="dark" />
      <StatusBarSpace />
      <SafeAreaView style={styles.page} edges={['left', 'right', 'bottom']}>
        <CardPaymentProvider publishableKey={config.STRIPE_PUB_KEY}>
          <RootNavigator />
        </CardPaymentProvider>
      </SafeAreaView>
      <UpdateRequiredModal visible={updateRequired} />
      <SupportChatHost />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ThemeColors.white },
});
