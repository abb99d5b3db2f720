import { Image, StyleSheet, View } from 'react-native';
import { hp, wp } from '@/constants/responsiveSize';
import { ThemeColors } from '@/theme/colors';
import { AppIcons } from '@/theme/icons';
import { AppModal } from '../AppModal';
import { BaseText } from '../BaseText';
import { Button } from '../Button';

const picture = AppIcons.NoInternetImg;

export type NoInternetContentProps = {
  onTryAgain?: () => void;
  /** The phone is online but the service did not answer: saying so, not "check your connection". */
  serviceUnreachable?: boolean;
};

/** What the no-internet state shows; the screen and the modal both draw it. */
export function NoInternetContent({ onTryAgain, serviceUnreachable = false }: NoInternetContentProps) {
  return (
    <View style={styles.page} testID={serviceUnreachable ? 'service-unreachable' : undefined}>
      <Image source={picture} style={styles.picture} resizeMode="contain" />
      <BaseText bold style={styles.title}>
        {serviceUnreachable ? 'Service Unavailable' : 'Network Lost'}
      </BaseText>
      <BaseText style={styles.text}>
        {serviceUnreachable
          ? 'We could not reach the Tovra service. Please try again in a moment.'
          : 'Please check your internet connection'}
      </BaseText>
      <Button title="Try again" action={onTryAgain} bold customStyles={styles.button} textStyles={styles.buttonText} />
    </View>
  );
}

export type NoInternetModalProps = {
  isVisible: boolean;
  /** Accepted for the screen's sake; the modal's content does not use it. */
  tryAgainFunc?: () => void;
};

/**
 * Visibility follows isVisible alone. The close handler given to AppModal is empty, so a close
 * request changes nothing and the modal stays until the owner lowers the flag.
 */
export function NoInternetModal({ isVisible }: NoInternetModalProps) {
  return (
    <AppModal isVisible={isVisible} close={() => {}} rules="NoInternetModal" testID="no-internet-modal">
      <NoInternetContent />
    </AppModal>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ThemeColors.white, alignItems: 'center', justifyContent: 'center', gap: 12 },
  picture: { height: 126, width: 135 },
  title: { fontSize: 18, color: ThemeColors.darkButtonColor },
  text: { fontSize: 15, color: ThemeColors.lightGreyColor3 },
  button: { backgroundColor: ThemeColors.primaryColor, width: wp(40), height: hp(4.5) },
  buttonText: { color: ThemeColors.white },
});
