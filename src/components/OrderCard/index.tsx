/*
 * Draws one order as a pressable row: picture with a type badge, then name, date and price, then
 * an optional status drawing. Two small functions turn the order's text fields into drawing names,
 * which are looked up in AppIcons. The row itself holds no state and passes presses to the owner.
 */
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { FastImageHelper } from '@/components/FastImageHelper';
import { hp, wp } from '@/constants/responsiveSize';
import { formatAmount } from '@/services/bill';
import { AppIcons, type AppDrawingName } from '@/theme/icons';
import { ThemeColors } from '@/theme/colors';
import { FONTS } from '@/theme/fonts';
import type { OrderHistoryEntry, OrderId } from '@/types/order';
import { BaseText } from '../BaseText';

export const ONGOING_ORDERS = 'Ongoing Orders';
export const PAST_ORDERS = 'Past Orders';

/**
 * Matched as exact, case-sensitive text against the order's status.
 */
const CANCELLED_STATUSES = ['Cancelled', 'Refund', 'Restaurant Reject', 'Pending Refund'];

/** The drawing on the right of an order row, or null for none. */
export function orderTag(mainType: string, status: string, orderType: string): AppDrawingName | null {
  // Checked before the status, so an order listed as ongoing gets the tracking drawing even if its
  // status is 'Delivered' or 'Cancelled'.
  if (mainType === ONGOING_ORDERS) return 'TrackIcon';
  if (status === 'Delivered') {
    if (orderType === 'pickUp') return 'PickedUp';
    if (orderType === 'tableService') return 'Completed';
    return 'Delivered';
  }
  // A status that is neither 'Delivered' nor in the list gives null, and the row then leaves out
  // the right-hand drawing.
  return CANCELLED_STATUSES.includes(status) ? 'Cancelled' : null;
}

/**
 * Unlike orderTag this has no empty result: an order type that is neither delivery nor pick-up
 * falls through to the table-service badge.
 */
function typeBadge(orderType: string): AppDrawingName {
  if (orderType === 'restaurantDish') return 'DeliveryIcon';
  if (orderType === 'pickUp') return 'PickupOrderIcon';
  return 'TableServiceOrderIcon';
}

export type OrderCardProps = {
  currency: string;
  orderId: OrderId;
  date: string;
  orderType: string;
  mainType: string;
  restName: string;
  imagePath?: string;
  /**
   * Only the status is read from this entry. Date, price and the rest come in as separate props,
   * so the caller must take them from the same order.
   */
  order: OrderHistoryEntry;
  price: number;
  onPress: () => void;
};

/** One row of the orders list. */
export function OrderCard({
  currency,
  orderId,
  date,
  orderType,
  mainType,
  restName,
  imagePath,
  order,
  price,
  onPress,
}: OrderCardProps) {
  const tag = orderTag(mainType, order.status, orderType);
  const Badge = AppIcons[typeBadge(orderType)];
  const Tag = tag ? AppIcons[tag] : null;
  return (
    <TouchableOpacity
      testID={`order-card-${String(orderId)}`}
      accessibilityRole="button"
      onPress={onPress}
      style={styles.row}
    >
      <View>
        <FastImageHelper source={imagePath ? { uri: imagePath } : undefined} imageStyle={styles.picture} />
        <View style={styles.badge} testID={`order-type-${typeBadge(orderType)}`}>
          <Badge width={hp(4)} height={hp(4)} />
        </View>
      </View>
      <View style={styles.texts}>
        <BaseText bold numberOfLines={1} ellipsizeMode="tail">
          {restName}
        </BaseText>
        <BaseText style={styles.date}>{date}</BaseText>
        <BaseText bold>{formatAmount(currency, price)}</BaseText>
      </View>
      {Tag ? (
        <View testID={`order-tag-${tag}`}>
          <Tag width={60} height={24} />
        </View>
      ) : null}
    </TouchableOpacity>
  );
}

/**
 * The badge is hp(4) square and shifted out by hp(1.5) on both axes, so hp(2.5) of it overlaps the
 * picture's top-left corner.
 */
const styles = StyleSheet.create({
  row: {
    height: 120,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: wp(5),
    backgroundColor: ThemeColors.white,
  },
  picture: { height: hp(10), width: wp(30), borderRadius: 8, overflow: 'hidden' },
  badge: { position: 'absolute', top: -hp(1.5), left: -hp(1.5), width: hp(4), height: hp(4) },
  texts: { flex: 1, marginLeft: 15 },
  date: { fontFamily: FONTS.orderDate, color: '#888888', marginVertical: 4 },
});
