/*
 * Places a close button and a web page in a modal sheet, or a refusal text when the address does
 * not pass. isAllowedWebAddress makes that choice on each render and, as a type guard, narrows the
 * optional address to the string PageView needs. The bundler picks the native or the browser
 * PageView for the platform.
 */
import { StyleSheet, View } from 'react-native';
import { hp, wp } from '@/constants/responsiveSize';
import { AppModal } from '../AppModal';
import { BaseText } from '../BaseText';
import { IconButton } from '../IconButton';
import { PageView } from './PageView';
import { isAllowedWebAddress } from './webAddress';

export { isAllowedWebAddress } from './webAddress';

export type WebViewModalProps = {
  isVisible: boolean;
  close: () => void;
  /**
   * While this is undefined the check fails and the refusal text is shown.
   */
  webAddress?: string;
};

/** A sheet that shows one web page; it stays open offline. */
export function WebViewModal({ isVisible, close, webAddress }: WebViewModalProps) {
  // With the address as its key, PageView is mounted anew when the address changes, which resets
  // its loading state.
  return (
    <AppModal isVisible={isVisible} close={close} rules="WebViewModal" testID="web-view-modal">
      <View style={styles.sheet}>
        <IconButton
          testID="web-view-close"
          accessibilityLabel="Close"
          name="close"
          size={hp(2.5)}
          color="#FF9025"
          onPress={close}
          style={styles.close}
        />
        {isAllowedWebAddress(webAddress) ? (
          <PageView key={webAddress} address={webAddress} />
        ) : (
          <BaseText testID="web-view-refused" style={styles.refused}>
            This page cannot be opened.
          </BaseText>
        )}
      </View>
    </AppModal>
  );
}

const styles = StyleSheet.create({
  sheet: { backgroundColor: '#ffffff', minHeight: hp(95), height: hp(95) },
  close: { alignSelf: 'flex-end', margin: wp(2.5) },
  refused: { textAlign: 'center', marginTop: 40, fontSize: 16 },
});
