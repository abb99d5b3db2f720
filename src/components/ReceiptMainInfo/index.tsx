/*
 * Draws the top part of an order's receipt from plain props, holding no state and fetching nothing
 * itself. The delivery type steers three separate choices: the address heading (through
 * addressTitle), which of two addresses is printed, and whether DetailsTail gets its banner. The
 * rating decides whether the "You rated this order" row exists at all, through isRated. The one
 * action wired here is the back button, which calls goBack on the navigation object it was given.
 */
import { StyleSheet, View } from 'react-native';
import { FastImageHelper } from '@/components/FastImageHelper';
import { DetailsTail, HelpLink } from '@/components/OrderPlacedMainInfo';
import { IMAGE_HEADER_HEIGHT } from '@/constants';
import { ThemeColors } from '@/theme/colors';
import { Glyph } from '@/theme/Glyph';
import type { OrderId } from '@/types/order';
import { BaseText } from '../BaseText';
import { IconButton } from '../IconButton';
import { RowView } from '../RowView';
import { Separator } from '../Separator';

export type ReceiptMainInfoProps = {
  /**
   * An undefined or empty url gives the picture an undefined source rather than an object with an
   * empty uri.
   */
  imageUrl?: string;
  restaurantName?: string;
  orderId: OrderId;
  dateTime?: string;
  deliveryType?: string;
  restaurantAddress?: string;
  /**
   * Printed only when deliveryType is 'restaurantDish'; for other values the receipt shows
   * restaurantAddress.
   */
  address?: string;
  /**
   * May arrive as a number or as text; it is converted with Number() only when the row is drawn.
   */
  rating?: number | string | null;
  navigation: { goBack: () => void };
};

/**
 * Matches the exact, case-sensitive strings; anything else, undefined included, falls through to
 * the delivery heading.
 */
export function addressTitle(deliveryType: string | undefined): string {
  if (deliveryType === 'pickUp') return 'Pick up Address';
  if (deliveryType === 'tableService') return 'Restaurant Address';
  return 'Delivery Address';
}

/**
 * Tests for absence rather than truthiness, so a rating of 0 still counts as rated and prints
 * "0.0". Null, undefined and the empty string hide the row. For shown ratings '4' becomes "4.0",
 * and text that is not a number falls back to 0 instead of printing NaN.
 */
export const isRated = (rating: unknown) => rating !== undefined && rating !== null && rating !== '';

/** The receipt's header: picture, order facts, address and the order's rating. */
export function ReceiptMainInfo(props: ReceiptMainInfoProps) {
  const { deliveryType, rating } = props;
  return (
    <View testID="receipt-main-info">
      <View style={{ height: IMAGE_HEADER_HEIGHT }}>
        <FastImageHelper source={props.imageUrl ? { uri: props.imageUrl } : undefined} imageStyle={styles.picture} />
        <IconButton
          testID="receipt-back"
          name="arrow-back"
          size={23}
          style={styles.back}
          onPress={() => props.navigation.goBack()}
        />
      </View>
      <RowView style={styles.facts}>
        <View style={styles.flex}>
          <BaseText bold>{props.restaurantName}</BaseText>
          <BaseText>{`Order ID: ${String(props.orderId)}`}</BaseText>
          <BaseText>{props.dateTime}</BaseText>
        </View>
        <HelpLink />
      </RowView>
      <Separator />
      <View style={styles.block}>
        <BaseText bold>{addressTitle(deliveryType)}</BaseText>
        <BaseText testID="receipt-address">
          {deliveryType === 'restaurantDish' ? props.address : props.restaurantAddress}
        </BaseText>
      </View>
      {isRated(rating) ? (
        <>
          <Separator />
          <RowView vCenter style={styles.block}>
            <BaseText bold style={[styles.flex, styles.rated]}>
              You rated this order
            </BaseText>
            <Glyph name="star" size={16} color={ThemeColors.darkerGreen} />
            <BaseText bold style={styles.rated}>{` ${(Number(rating) || 0).toFixed(1)}`}</BaseText>
          </RowView>
        </>
      ) : null}
      <DetailsTail banner={deliveryType !== 'tableService'} />
    </View>
  );
}

/**
 * The back button is positioned absolutely, so it lies over the picture without taking layout
 * space; picture and its wrapper share one height constant and must change together.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  picture: { width: '100%', height: IMAGE_HEADER_HEIGHT },
  back: {
    position: 'absolute',
    top: 15,
    left: 15,
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: ThemeColors.white,
  },
  facts: { paddingHorizontal: 24, paddingVertical: 14 },
  block: { paddingHorizontal: 24, paddingVertical: 14 },
  rated: { color: ThemeColors.darkerGreen },
});
