/*
 * Shows who is bringing an order, as a row with a round picture, two lines of text and a call
 * button. The button hands the phone number to dial, which opens a tel: link through appLinks, so
 * the call itself is left to the device. Nothing is stored here.
 */
import { Image, StyleSheet, View } from 'react-native';
import { hp } from '@/constants/responsiveSize';
import { appLinks } from '@/platform/appLinks';
import { logFailure } from '@/services/Api';
import { AppIcons } from '@/theme/icons';
import { ThemeColors } from '@/theme/colors';
import { BaseText } from '../BaseText';
import { IconButton } from '../IconButton';
import { RowView } from '../RowView';

export type RiderInfoProps = {
  riderPhotograph?: string;
  riderName?: string;
  riderVehicleInfo?: string;
  phoneNumber?: string;
};

/**
 * Returns at once instead of handing back a promise: a failed open is caught and logged, so the
 * caller neither waits nor handles errors.
 */
export function dial(number: string | undefined): void {
  // Undefined and the empty string both stop here, so a bare "tel:" link is not opened even if
  // dial is called without the button's own check.
  if (!number) return;
  appLinks.openUrl(`tel:${number}`).catch((error: unknown) => logFailure('dialler', error));
}

/** The rider's card: picture, name over vehicle, and a dial button when a number is given. */
export function RiderInfo({ riderPhotograph, riderName, riderVehicleInfo, phoneNumber }: RiderInfoProps) {
  // Photo and placeholder share this size, so the row keeps its layout whichever is shown. Half of
  // it as radius makes a circle: a size of 50 gives radius 25 and a drawing 30 wide.
  const size = hp(6);
  return (
    <RowView vCenter style={styles.row} testID="rider-info">
      {riderPhotograph ? (
        <Image
          testID="rider-photo"
          source={{ uri: riderPhotograph }}
          style={{ width: size, height: size, borderRadius: size / 2 }}
        />
      ) : (
        // No photograph: the app's rider drawing in a light circle.
        <View
          testID="rider-placeholder"
          style={[styles.placeholder, { width: size, height: size, borderRadius: size / 2 }]}
        >
          <AppIcons.RiderSmall width={size * 0.6} height={size * 0.6} />
        </View>
      )}
      <View style={styles.texts}>
        <BaseText bold numberOfLines={1} ellipsizeMode="tail">
          {riderName}
        </BaseText>
        <BaseText numberOfLines={1}>{riderVehicleInfo}</BaseText>
      </View>
      {phoneNumber ? (
        <IconButton
          testID="rider-dial"
          name="phone"
          size={20}
          color={ThemeColors.white}
          style={styles.dial}
          onPress={() => dial(phoneNumber)}
        />
      ) : null}
    </RowView>
  );
}

/**
 * flex: 1 on the texts takes the space left between picture and button, pushing the button to the
 * right edge and giving the single-line texts a width to be cut at.
 */
const styles = StyleSheet.create({
  row: { padding: 24 },
  texts: { flex: 1, marginLeft: 12 },
  placeholder: { alignItems: 'center', justifyContent: 'center', backgroundColor: ThemeColors.lightGreyColor6 },
  dial: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: ThemeColors.darkButtonColor,
  },
});
