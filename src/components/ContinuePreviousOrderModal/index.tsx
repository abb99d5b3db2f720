/*
 * Asks whether to go on with an earlier order or to look for another restaurant. It only fills the
 * shared info sheet with a picture, a question and two buttons; visibility and what follows each
 * choice belong to the parent.
 */
import { Image, StyleSheet } from 'react-native';
import { hp } from '@/constants/responsiveSize';
import { ThemeColors } from '@/theme/colors';
import { SampleImages } from '@/theme/sampleImages';
import { BaseText } from '../BaseText';
import { InfoSheet } from '../InfoSheet';

export type ContinuePreviousOrderModalProps = {
  isVisible: boolean;
  /**
   * Handed to the sheet as its close action; neither button's handler calls it here.
   */
  onClose: () => void;
  onContinuePress: () => void;
  onBrowsePress: () => void;
  restaurantName: string;
};

export function ContinuePreviousOrderModal({
  isVisible,
  onClose,
  onContinuePress,
  onBrowsePress,
  restaurantName,
}: ContinuePreviousOrderModalProps) {
  // The first text is a string in braces because JSX would trim the blank at the end of its line,
  // joining "with" to the name. The question mark sits in the bold run with the name.
  return (
    <InfoSheet
      isVisible={isVisible}
      close={onClose}
      rules="ContinuePreviousOrderModal"
      title="Continue with previous order"
      buttons={[
        { title: 'Continue Cart', onPress: onContinuePress },
        { title: 'Browse New Restaurants', onPress: onBrowsePress, secondary: true },
      ]}
    >
      <Image source={SampleImages.continueOrderImage} style={styles.picture} resizeMode="cover" />
      <BaseText style={styles.text}>
        {'Would you like to continue your order with '}
        <BaseText bold>{`${restaurantName}?`}</BaseText>
      </BaseText>
    </InfoSheet>
  );
}

const styles = StyleSheet.create({
  picture: { width: '100%', height: hp(18), borderRadius: 8 },
  text: { fontSize: 15, color: ThemeColors.lightGreyColor3 },
});
