/*
 * Draws the top of the home screen: the service module's icon, the address line, the loyalty
 * button and the search field. The selected address comes from the store, but its label also
 * depends on the location permission, which is asked for asynchronously in an effect and kept in
 * local state. Loyalty and search open routes of the focused module's stack, while a press on the
 * address is left to the parent.
 */
import { memo, useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { checkPermissionStatus } from '@/actions/locationActions';
import { BaseText } from '@/components/BaseText';
import { focusedModule, openModuleRoute, type HomeNavigation } from '@/components/HomeNavigation';
import { Separator } from '@/components/Separator';
import { hp, wp } from '@/constants/responsiveSize';
import { useAppSelector } from '@/state/hooks';
import { ThemeColors } from '@/theme/colors';
import { Glyph } from '@/theme/Glyph';
import { AppIcons } from '@/theme/icons';

export const CURRENT_LOCATION_LABEL = 'Current Location';
export const SELECTED_LOCATION_LABEL = 'Selected Location';
export const SEARCH_HINT = 'Dishes, Restaurants or Cuisines';

export type HomeHeaderProps = {
  navigation: HomeNavigation;
  onPress?: () => void;
  /**
   * Left undefined, this counts as near the address.
   */
  distanceGreaterHundred?: boolean;
  /**
   * Used only to start the label effect again when it changes; its value has no part in the label.
   */
  addressDetailLoadingDone?: boolean;
};

/**
 * The fields are unknown because the store value is cast, not checked; textOf turns anything but a
 * string into an empty text.
 */
type LabelSource = { mainAddress?: unknown; address?: unknown; addressType?: unknown } | null | undefined;

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The address line of the header, from the selected address and the permission. */
export function addressLabel(address: LabelSource, granted: boolean, farFromAddress: boolean): string {
  if (!address) return '';
  // The two fixed labels are tested before the permission, so an address that carries one of them
  // shows it whether or not the permission is granted.
  if (address.mainAddress === CURRENT_LOCATION_LABEL || address.address === CURRENT_LOCATION_LABEL) {
    return CURRENT_LOCATION_LABEL;
  }
  if (address.mainAddress === SELECTED_LOCATION_LABEL) return SELECTED_LOCATION_LABEL;
  // The address type wins over the main address, and an empty or non-text type falls through to
  // it.
  const named = textOf(address.addressType) || textOf(address.mainAddress);
  // With type "Home" and the permission granted, a user near the address sees "Current Location"
  // and one far from it sees "Home". Without the permission the distance is ignored and "Home" is
  // shown.
  if (granted) return farFromAddress ? named : CURRENT_LOCATION_LABEL;
  return named;
}

function HomeHeaderBase({ navigation, onPress, distanceGreaterHundred, addressDetailLoadingDone }: HomeHeaderProps) {
  const selected = useAppSelector((s) => s.addressReducer.selectedAddress) as LabelSource;
  // Taken out of the address so that the effect can compare these values: a new address object
  // with the same two does not ask for the permission again.
  const mainAddress = selected?.mainAddress;
  const addressType = selected?.addressType;
  // Empty until the first permission answer arrives, so the address line starts blank.
  const [label, setLabel] = useState('');

  useEffect(() => {
    // Each run has its own flag. The cleanup clears it when the inputs change or the header
    // unmounts, so a late answer from an earlier run cannot overwrite a newer label.
    let live = true;
    // Only the exact value true counts as granted; another answer is treated as a refusal.
    checkPermissionStatus().then((answer) => {
      if (live) setLabel(addressLabel(selected, answer === true, !!distanceGreaterHundred));
    });
    return () => {
      live = false;
    };
    // Worked out again only when these inputs change, as the label would flicker otherwise.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [distanceGreaterHundred, addressDetailLoadingDone, mainAddress, addressType]);

  const module = focusedModule();
  // Any module other than the two named ones, the empty one included, gets the rider icon.
  const ModuleIcon =
    module === 'PickUp'
      ? AppIcons.PickupIcon
      : module === 'TableService'
        ? AppIcons.TableServiceIcon
        : AppIcons.HomeRider;
  const Points = AppIcons.LoyaltyPointsIcon;
  const Search = AppIcons.SearchIconGray;

  return (
    <View style={styles.header}>
      <View style={styles.row}>
        <ModuleIcon width={40} height={40} />
        <Pressable testID="home-address" accessibilityRole="button" style={styles.address} onPress={() => onPress?.()}>
          <BaseText style={styles.now}>Now</BaseText>
          <View style={styles.labelRow}>
            <BaseText semiBold numberOfLines={1} ellipsizeMode="tail" style={styles.label} testID="home-address-label">
              {label}
            </BaseText>
            <Glyph name="chevron-down" size={16} color={ThemeColors.textBlack} />
          </View>
        </Pressable>
        <Pressable
          testID="home-loyalty"
          accessibilityRole="button"
          style={styles.points}
          onPress={() => openModuleRoute(navigation, 'loyaltyComingSoon')}
        >
          <Points width={20} height={20} />
          <BaseText bold style={styles.pointsText}>
            0
          </BaseText>
          <BaseText style={styles.pts}>pts</BaseText>
        </Pressable>
      </View>
      <Pressable
        testID="home-search"
        accessibilityRole="search"
        style={styles.search}
        onPress={() => openModuleRoute(navigation, 'Search')}
      >
        <Search width={16} height={16} />
        <BaseText style={styles.searchText}>{SEARCH_HINT}</BaseText>
      </Pressable>
      <Separator />
    </View>
  );
}

/**
 * The memo compares props by identity, so a parent that passes a new onPress function on each
 * render makes the header render again.
 */
export const HomeHeader = memo(HomeHeaderBase);

const styles = StyleSheet.create({
  header: { backgroundColor: ThemeColors.white },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: wp(4), paddingTop: 8 },
  address: { flex: 1, marginLeft: 10 },
  now: { fontSize: 11, color: ThemeColors.lightGreyColor },
  labelRow: { flexDirection: 'row', alignItems: 'center' },
  label: { fontSize: 15, color: ThemeColors.textBlack, flexShrink: 1, marginRight: 4 },
  points: { flexDirection: 'row', alignItems: 'center', marginLeft: 10 },
  pointsText: { fontSize: 14, marginLeft: 4, color: ThemeColors.textBlack },
  pts: { fontSize: 10, marginLeft: 2, color: ThemeColors.lightGreyColor },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    height: hp(5),
    marginHorizontal: wp(4),
    marginVertical: 10,
    paddingHorizontal: 12,
    borderRadius: 8,
    backgroundColor: ThemeColors.white1,
  },
  searchText: { marginLeft: 8, color: ThemeColors.lightGreyColor, fontSize: 13 },
});
