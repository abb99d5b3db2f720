/*
 * Shows the web page whose address comes in the route params, under the app's header, or a short
 * refusal when `isAllowedWebAddress` turns the address down.
 */
import { StyleSheet, View } from 'react-native';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { AppHeader } from '@/components/AppHeader';
import { BaseText } from '@/components/BaseText';
import { PageView } from '@/components/WebViewModal/PageView';
import { isAllowedWebAddress } from '@/components/WebViewModal/webAddress';
import type { AccountStackParamList } from '@/navigation/types';
import { ThemeColors } from '@/theme/colors';

export function WebViewScreen() {
  const navigation = useNavigation();
  const { params } = useRoute<RouteProp<AccountStackParamList, 'webView'>>();
  // The params may be missing altogether. The address is then undefined and goes through the same
  // check as any other value before `PageView` could be drawn, while the header simply gets no
  // title.
  const address = params?.address;
  return (
    <View style={styles.page}>
      <AppHeader title={params?.title} navigation={navigation} />
      {/* Only https pages are shown inside the app; anything else could run as the app's own page. */}
      {isAllowedWebAddress(address) ? (
        <PageView address={address} />
      ) : (
        <BaseText style={styles.refused} testID="web-page-refused">
          This page cannot be shown.
        </BaseText>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ThemeColors.white },
  refused: { textAlign: 'center', marginTop: 40, color: ThemeColors.lightGreyColor },
});
