import { Platform, StyleSheet } from 'react-native';
import { CartDetailItem } from '@/components/CartDetailItem';
import { CheckableSquareButton } from '@/components/CheckableSquareButton';
import { CommissionFreeBanner } from '@/components/CommissionFreeBanner';
import { openSupportConversations, useFreshChat } from '@/components/useFreshChat';
import { hp } from '@/constants/responsiveSize';
import { ThemeColors } from '@/theme/colors';
import type { OrderId } from '@/types/order';
import { BaseText } from '../BaseText';
import { RowView } from '../RowView';
import { Separator } from '../Separator';

/** "HELP": the support chat's conversations; the chat user is set up when it mounts. */
export function HelpLink() {
  const chatReady = useFreshChat(false);
  return (
    <BaseText
      bold
      accessibilityRole="button"
      style={styles.help}
      onPress={() => {
        if (chatReady) openSupportConversations();
      }}
    >
      HELP
    </BaseText>
  );
}

/** The details band with the way to the support chat. */
export function HelpBand({ title, overlap }: { title: string; overlap?: boolean }) {
  return (
    <RowView vCenter style={[styles.band, overlap && styles.overlap]}>
      <BaseText bold style={styles.flex}>
        {title}
      </BaseText>
      <HelpLink />
    </RowView>
  );
}

type OrderRowsProps = {
  orderId: OrderId;
  restaurantName?: string;
  onCall: () => void;
  addressTitle: string;
  address?: string;
  /** Given for the restaurant's address: a directions button. */
  onDirection?: () => void;
};

/** "Order ID", the restaurant with its call button, and the address row. */
export function OrderRows({ orderId, restaurantName, onCall, addressTitle, address, onDirection }: OrderRowsProps) {
  return (
    <>
      <CartDetailItem title="Order ID" subtitle={String(orderId)} />
      <CartDetailItem title="Restaurant Name" subtitle={restaurantName} iconRightName="phone" onPress={onCall} />
      <CartDetailItem
        title={addressTitle}
        subtitle={address}
        iconRightName={onDirection ? 'directions' : undefined}
        onPress={onDirection}
      />
    </>
  );
}

type TailProps = {
  requestUtensils?: number;
  notes?: { title: string; text?: string }[];
  banner?: boolean;
};

/** The utensils row when requested, the notes that are not empty, the banner and the bill's title. */
export function DetailsTail({ requestUtensils, notes = [], banner = true }: TailProps) {
  return (
    <>
      {requestUtensils ? (
        <>
          <CheckableSquareButton title="Request Utensils" isChecked />
          <Separator />
        </>
      ) : null}
      {notes
        .filter((n) => typeof n.text === 'string' && n.text !== '')
        .map((n) => (
          <CartDetailItem key={n.title} title={n.title} subtitle={n.text} />
        ))}
      {banner ? <CommissionFreeBanner /> : null}
      <BaseText bold style={styles.summaryTitle}>
        Order Summary
      </BaseText>
    </>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  band: { backgroundColor: ThemeColors.white, paddingHorizontal: 24, paddingVertical: 14 },
  overlap: { marginTop: Platform.OS === 'ios' ? -hp(11.5) : -hp(14), zIndex: 2, elevation: 2 },
  help: { color: ThemeColors.dangerColor },
  summaryTitle: { paddingHorizontal: 24, paddingVertical: 14 },
});
