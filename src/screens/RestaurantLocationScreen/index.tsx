/*
 * Builds the restaurant's information page from three records in the Redux store: the information
 * record, the restaurant record and the customer's selected address. It fetches nothing, so it
 * shows what the store already holds and keeps rendering with gaps while a record is null.
 * Navigation supplies just the too-far flag, and the phone row leads through `dial` to the
 * platform's link opener.
 */
import { ScrollView, StyleSheet } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useSelector } from 'react-redux';
import { ImageHeader } from '@/components/ImageHeader';
import { OpeningHoursInfo } from '@/components/OpeningHoursInfo';
import { RestaurantAddressRows } from '@/components/RestaurantAddressRows';
import { RestaurantInfoItem } from '@/components/RestaurantInfoItem';
import { RestaurantTitleSection } from '@/components/RestaurantTitleSection';
import type { RestaurantLocationParams } from '@/navigation/types';
import { appLinks } from '@/platform/appLinks';
import { logFailure } from '@/services/Api';
import type { RootState } from '@/state/store';
import { ThemeColors } from '@/theme/colors';

type Props = NativeStackScreenProps<Record<string, RestaurantLocationParams>, string>;

/**
 * Reads the leading number of the value's text: '6.9105' gives 6.9105, while null or unreadable
 * text parses to NaN and comes back as 0.
 */
const decimal = (v: unknown): number => {
  const n = parseFloat(String(v ?? ''));
  return Number.isFinite(n) ? n : 0;
};

// Only digits and a leading plus reach the dialler.
export const dialable = (number?: string | null): string => String(number ?? '').replace(/[^\d+]/g, '');

/** Where the restaurant is, how to reach it and when it is open. */
export function RestaurantLocationScreen({ navigation, route }: Props) {
  const info = useSelector((s: RootState) => s.restaurantReducer.restaurantInfo);
  const restaurant = useSelector((s: RootState) => s.restaurantReducer.restaurantById);
  const selected = useSelector((s: RootState) => s.addressReducer.selectedAddress);
  // Strict comparison: a missing record or any status other than the number 0 counts as open.
  const closed = info?.openStatus === 0;
  // Without a selected address the header gets null, not a point at 0, 0.
  const customer = selected ? { latitude: decimal(selected.latitude), longitude: decimal(selected.longitude) } : null;
  const place = info ? { latitude: decimal(info.latitude), longitude: decimal(info.longitude) } : null;

  const dial = async () => {
    try {
      // Spaces and dashes are dropped first, so '+94 11-234' opens tel:+9411234.
      await appLinks.openUrl(`tel:${dialable(info?.mobileNo)}`);
    } catch (error) {
      // The press handler discards the promise, so a rejected open has to be caught here or it
      // would go unhandled.
      logFailure('dial restaurant', error);
    }
  };

  return (
    <ScrollView testID="restaurant-location" style={styles.page}>
      <ImageHeader
        closed={closed}
        nextOpenTime={info?.today?.nextOpenTime}
        showShare
        data={info}
        restaurantDeepLink={info?.restaurantDeeplink}
        location1={customer}
        location2={place}
        tooFarToDeliver={route.params?.tooFar ?? false}
        navigation={navigation}
      />
      <RestaurantTitleSection data={info} />
      <RestaurantAddressRows
        address={info?.address}
        distance={restaurant?.distance}
        origin={selected}
        destination={info}
      />
      <RestaurantInfoItem
        testID="restaurant-phone"
        iconName="phone"
        text={info?.mobileNo ?? ''}
        textLink
        bottomBorder
        onPress={() => void dial()}
      />
      <OpeningHoursInfo closed={closed} today={info?.today} openData={info?.openData} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: ThemeColors.white } });
