/*
 * Draws the block above a restaurant's menu: image header, title, deal, time, address and a link
 * to the info page. The page's data comes in through props, while the ordering module is worked
 * out from the route of the screen that draws it. That module then steers the rider notice, the
 * wording of the time row and whether address rows appear. The Redux store supplies just the
 * selected address, used as the start point for those rows. Until `data` arrives nothing is drawn,
 * so no height is reported either.
 */
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { useScreenRoute } from '@/components/SearchResultItem/screenRoute';
import { readNumber } from '@/constants/numberFormats';
import { getRestModuleParam, getRouteNameForStack } from '@/services/navigationService';
import type { RootState } from '@/state/store';
import { ThemeColors } from '@/theme/colors';
import { FONTS } from '@/theme/fonts';
import { AppIcons } from '@/theme/icons';
import type { Coupon, RestaurantById, RestaurantInfo } from '@/types/restaurant';
import type { GoBackNavigation } from '../AppHeader';
import { ImageHeader } from '../ImageHeader';
import { RestaurantAddressRows } from '../RestaurantAddressRows';
import { RestaurantDeal } from '../RestaurantDeal';
import { RestaurantInfoItem } from '../RestaurantInfoItem';
import { RestaurantTitleSection } from '../RestaurantTitleSection';

/**
 * With `never[]` as its parameters, `navigate` accepts navigation objects of differently typed
 * stacks. The price is that it can't be called as it is, so the info row casts it first.
 */
type Navigation = GoBackNavigation & { navigate: (...args: never[]) => void };

export type RestaurantMainInfoProps = {
  data: RestaurantById | null;
  restaurantInfo: RestaurantInfo | null;
  coupon?: Coupon[] | null;
  navigation: Navigation;
  onLayout?: (height: number) => void;
  /**
   * Goes unchanged to the image header and, as `tooFar`, to the info page, so both work from the
   * same value.
   */
  tooFarToDeliver: false | string;
  restaurantDeepLink?: string;
  showSearchOverlay?: () => void;
};

/**
 * Starts from the delivery icon and wording and overrides them for the other two modules, so an
 * unknown module reads as delivery. With 25 minutes, 'PickUp' gives "Ready in 25 mins".
 */
function TimeRow({ data, module }: { data: RestaurantById; module: string }) {
  const time = String(data.estimatedTime).trim();
  let Svg = AppIcons.Rider;
  let text = `Delivery in ${time} mins`;
  let bold = false;
  if (module === 'PickUp') {
    Svg = AppIcons.PickupSmall;
    text = `Ready in ${time} mins`;
  } else if (module === 'TableService') {
    Svg = AppIcons.TableSmall;
    // `bold` also marks a restaurant that takes no dine-in orders here: the text then leaves the
    // time out. A missing flag counts as no ordering.
    bold = !data.isTableServiceOrdering;
    text = bold ? 'Contact restaurant directly for Dine-in ordering' : `Dine-in in ${time} mins`;
  }
  return (
    <RestaurantInfoItem
      testID="restaurant-time-row"
      disabled
      Svg={<Svg width={24} height={24} />}
      text={text}
      textBold={bold}
      textStyle={bold ? styles.timeBold : styles.time}
      style={styles.noLine}
    />
  );
}

/** The top of the restaurant page, above the menu. */
export function RestaurantMainInfo({
  data,
  restaurantInfo,
  coupon,
  navigation,
  onLayout,
  tooFarToDeliver,
  restaurantDeepLink,
  showSearchOverlay,
}: RestaurantMainInfoProps) {
  const selected = useSelector((s: RootState) => s.addressReducer.selectedAddress);
  // The module of the screen drawing the header, not of whichever route has focus.
  const route = useScreenRoute();
  // Outside 'Delivery' the header gets a fixed 1 as `noRider`, so rider availability has no effect
  // there.
  const module = getRestModuleParam(route);
  // Must stay below the hooks: they have to run in the same order on each render, with or without
  // data.
  if (!data) return null;
  return (
    <View testID="restaurant-main-info" onLayout={(e) => onLayout?.(e.nativeEvent.layout.height)}>
      <ImageHeader
        closed={data.openStatus === 0}
        noRider={module === 'Delivery' ? restaurantInfo?.riderAvailability : 1}
        noRiderMessage={restaurantInfo?.riderAvailabilityText}
        tooFarToDeliver={tooFarToDeliver}
        nextOpenTime={data.today?.nextOpenTime}
        images={data.imagePath}
        data={data}
        transparent
        showShare
        showSearch
        searchMenu={showSearchOverlay}
        restaurantDeepLink={restaurantDeepLink}
        navigation={navigation}
      />
      <RestaurantTitleSection data={data} rating={data.rating} style={styles.title} />
      {coupon && coupon.length > 0 ? <RestaurantDeal coupon={coupon} /> : null}
      {/* A time that is no number of minutes counts as missing. */}
      {readNumber(data.estimatedTime) !== null ? <TimeRow data={data} module={module} /> : null}
      {module === 'PickUp' || module === 'TableService' ? (
        <RestaurantAddressRows
          address={restaurantInfo?.address}
          distance={data.distance}
          origin={selected}
          destination={restaurantInfo}
        />
      ) : null}
      <RestaurantInfoItem
        testID="restaurant-info-row"
        Svg={<AppIcons.InfoIconFilled width={24} height={24} />}
        title="Restaurant Info"
        text="Hours, address and more"
        bottomBorder
        style={styles.infoRow}
        onPress={() =>
          (navigation.navigate as unknown as (name: string, params: object) => void)(
            getRouteNameForStack('RestaurantLocation', route),
            {
              tooFar: tooFarToDeliver,
            },
          )
        }
      />
    </View>
  );
}

/**
 * `time` sets a semi-bold font itself, while `timeBold` sets just the colour and leaves the weight
 * to `textBold`.
 */
const styles = StyleSheet.create({
  title: { paddingBottom: 0 },
  noLine: { borderTopWidth: 0 },
  time: { fontFamily: FONTS.semiBold, color: ThemeColors.darkButtonColor },
  timeBold: { color: ThemeColors.darkButtonColor },
  infoRow: { marginBottom: 20 },
});
