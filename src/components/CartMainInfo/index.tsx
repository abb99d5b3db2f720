/*
 * Draws the upper part of the checkout: the map header, a notice when the address is too far, and
 * a set of rows that depends on the service module. Delivery shows the address, time and delivery
 * notes; the other modules show the restaurant, time and distance, and a table order adds the
 * table number. Data only flows down through props, and presses go back through the callbacks.
 * Rows given no callback are plain information, since `CartDetailItem` disables itself without
 * one.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { REST_MODULES } from '@/constants';
import { getRestModuleParam } from '@/services/navigationService';
import { ThemeColors } from '@/theme/colors';
import { AppIcons } from '@/theme/icons';
import type { GoBackNavigation } from '@/components/AppHeader';
import { AddItems } from '@/components/AddItems';
import { CartDetailItem } from '@/components/CartDetailItem';
import { ImageHeader, type ImageHeaderProps } from '@/components/ImageHeader';
import { TooFar } from '@/components/TooFar';

export type CartMainInfoProps = {
  /**
   * No address chosen yet: the address row turns into a prompt without a city line, and the header
   * is told to show only the restaurant on its map.
   */
  addAddress?: boolean;
  /**
   * Reaches the two delivery rows only, where it replaces the arrow with a spinner and blocks the
   * press.
   */
  isLoading?: boolean;
  navigation?: GoBackNavigation;
  location1?: ImageHeaderProps['location1'];
  location2?: ImageHeaderProps['location2'];
  /**
   * Draws the notice below the header. The header itself is always passed false for its own
   * too-far flag, so this prop does not reach it.
   */
  tooFar?: boolean;
  address?: { street?: string; city?: string } | null;
  restaurantAddress?: string;
  /**
   * Both texts are printed as given, and a missing one leaves its row with an empty title. The
   * distance row does not appear for delivery.
   */
  estimatedTime?: { time?: string; distance?: string } | null;
  deliveryNotes?: string;
  onPressDelivery?: () => void;
  onPressAdd?: () => void;
  onPressItem?: () => void;
  restName?: string;
  showTableNumberModal?: () => void;
  /**
   * Empty or missing text brings up the prompt in the normal subtitle style; a saved number gets
   * the larger, darker style.
   */
  savedTableNumber?: string;
  /** The service module; the focused route's when not given. */
  restModule?: string;
  /** Place Order is under way: the address, table and note rows take no press. */
  held?: boolean;
};

/**
 * The `memo` wrapper below compares props by reference, so a location or address object changed in
 * place is not noticed; pass a new object instead.
 */
function CartMainInfoView(props: CartMainInfoProps) {
  const { addAddress, isLoading, estimatedTime, restName } = props;
  const restModule = props.restModule ?? getRestModuleParam();
  // Only delivery and table are tested. Any other module value, including an undefined one, falls
  // through to the pickup rows.
  const delivery = restModule === REST_MODULES.delivery;
  const dineIn = restModule === REST_MODULES.table;
  return (
    <View style={styles.block}>
      <ImageHeader
        navigation={props.navigation}
        restName={restName}
        location1={props.location1}
        location2={props.location2}
        showOnlyResOnMap={!!addAddress}
        tooFarToDeliver={false}
      />
      {props.tooFar ? <TooFar /> : null}
      {delivery ? (
        <>
          <CartDetailItem
            isLoading={isLoading}
            iconName="location-outline"
            title={addAddress ? 'Add/Select an address' : (props.address?.street ?? '')}
            subtitle={addAddress ? undefined : props.address?.city}
            onPress={props.onPressAdd}
            disabled={props.held}
            testID="address-row"
          />
          <CartDetailItem Svg={AppIcons.RiderSmall} title={estimatedTime?.time ?? ''} isLoading={isLoading} />
        </>
      ) : (
        <>
          <CartDetailItem Svg={AppIcons.StoreIcon} title={restName ?? ''} subtitle={props.restaurantAddress} />
          {dineIn ? (
            <CartDetailItem
              Svg={AppIcons.TableSmall}
              title={estimatedTime?.time ?? ''}
              subtitle="You must be at the restaurant when placing an order."
            />
          ) : (
            <CartDetailItem Svg={AppIcons.PickupSmall} title={estimatedTime?.time ?? ''} />
          )}
          <CartDetailItem Svg={AppIcons.LocationPointer} title={estimatedTime?.distance ?? ''} />
        </>
      )}
      {dineIn ? (
        <CartDetailItem
          title="Table Number"
          subtitle={props.savedTableNumber || 'Please add your table number (mandatory)'}
          subtitleStyle={props.savedTableNumber ? styles.written : undefined}
          onPress={props.showTableNumberModal}
          disabled={props.held}
          testID="table-number-row"
        />
      ) : null}
      {delivery ? (
        <CartDetailItem
          title="Delivery Notes"
          subtitle={props.deliveryNotes}
          onPress={props.onPressDelivery}
          disabled={props.held}
          testID="delivery-notes-row"
        />
      ) : null}
      <AddItems onPress={props.onPressItem} />
    </View>
  );
}

/** The checkout's upper block; the map header is not redrawn unless an input changes. */
export const CartMainInfo = memo(CartMainInfoView);

/**
 * `CartDetailItem` applies `subtitleStyle` after its own style, so text the customer has entered
 * is drawn at size 15 instead of the usual 12.
 */
const styles = StyleSheet.create({
  block: { backgroundColor: ThemeColors.white },
  written: { fontSize: 15, color: ThemeColors.darkButtonColor },
});
