/*
 * Lets the user slide the map under a fixed pin to mark the delivery spot, and hands the chosen
 * region to the address form. Each finished map movement is measured against a circle around the
 * place first found, and a spot beyond it turns the pin red and disables Confirm. The latest
 * region is held in a ref for immediate reading and in state for drawing. Distances arrive
 * asynchronously, so a counter drops answers that a later movement has overtaken.
 */
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { calculateDistance } from '@/actions/locationActions';
import { Button, Circle, GoogleMapView, IconButton, animateMapToRegion, type Region } from '@/components';
import { hp, wp } from '@/constants';
import type { AdjustLocationParams } from '@/navigation/types';
import { regionAround, regionDeltas, sameToFifthDecimal } from '@/screens/UserLocationPicker/mapRegion';
import { RecentreButton } from '@/screens/UserLocationPicker/RecentreButton';
import { getRouteNameForStack } from '@/services/navigationService';
import { BaseText, ThemeColors } from '@/theme';

/** How far the pin may move from the address's first point, in metres. */
export const PIN_RANGE_METRES = 100;

/**
 * Shared by the opening region and the circle's centre, so both are built at the same zoom.
 */
const DELTAS = regionDeltas(80);

type Props = {
  navigation: NavigationProp<ParamListBase>;
  route: { params?: Partial<AdjustLocationParams> };
};

/** Moves an address's pin to the exact delivery spot, within reach of the place first found. */
export function AdjustLocationScreen({ navigation, route }: Props) {
  // Each parameter may be missing, so the code below has a fallback for an absent address or
  // position.
  const params = route.params ?? {};
  // Worked out once, on the first render. It stays the place that the recentre button returns to,
  // whatever the map does later.
  const [initialRegion] = useState(() => regionAround(params, DELTAS));
  // Has its own coordinates, apart from the opening region, so a pin can open away from the middle
  // of its circle while its range stays where it was.
  const [circleCentre] = useState(() =>
    regionAround({ latitude: params.circleLat, longitude: params.circleLng }, DELTAS),
  );
  // Undefined until the first measured movement; until then the map stands on initialRegion.
  const [currentRegion, setCurrentRegion] = useState<Region>();
  const [outside, setOutside] = useState(false);
  // Holds the newest reported region even while its distance is still being worked out; the state
  // above follows afterwards.
  const current = useRef<Region | undefined>(undefined);
  // Counts the reports accepted for measuring; the count serves as each one's ticket.
  const reports = useRef(0);

  const onRegionChangeComplete = async (region: Region) => {
    // The stored region goes back to the map as a prop, which can make the map report it again.
    // Ignoring an unchanged position stops that from going round in circles.
    if (sameToFifthDecimal(current.current, region)) return;
    current.current = region;
    // If a second report arrives while the first is awaited, the counter stands at 2 and the
    // first, holding 1, is dropped.
    const turn = ++reports.current;
    const metres = await calculateDistance(circleCentre, region);
    // Only the newest report decides.
    if (turn !== reports.current) return;
    // A distance of exactly 100 is still inside, 100.5 is outside. An answer that is not a number
    // counts as outside, so an unmeasured spot cannot be confirmed.
    setOutside(!(typeof metres === 'number' && metres <= PIN_RANGE_METRES));
    setCurrentRegion(region);
  };

  // Moves only the map; the range is judged again when the map reports where it stopped.
  const recentre = () => {
    if (initialRegion) animateMapToRegion(initialRegion, 200);
  };

  const confirm = () => {
    // A user who never moves the map confirms the opening region. With no region at all the press
    // does nothing.
    const altered = current.current ?? initialRegion;
    if (!altered) return;
    // Goes back to the form already in the stack instead of opening a second one, and merges the
    // new parameters into those it has.
    const merge = { pop: true, merge: true };
    if (params.editAddress) {
      // The edit form gets its address data back together with the new region, and a flag that the
      // pin was set by hand.
      navigation.navigate(
        getRouteNameForStack('editAddress'),
        { altered, pinAdjusted: true, data: params.data, editAddress: true },
        merge,
      );
    } else {
      navigation.navigate(getRouteNameForStack('saveNewAddress'), { altered }, merge);
    }
  };

  // One colour for pill and stalk, so the pin reads as a single shape.
  const tint = outside ? ThemeColors.dangerColor : ThemeColors.darkColor;

  return (
    <View style={styles.page} testID="adjust-location">
      {initialRegion ? (
        <GoogleMapView
          testID="adjust-map"
          styles={styles.map}
          initialRegion={initialRegion}
          region={currentRegion}
          onRegionChangeComplete={(r: Region) => void onRegionChangeComplete(r)}
        >
          {circleCentre ? (
            <Circle
              center={circleCentre}
              radius={PIN_RANGE_METRES}
              strokeWidth={3}
              strokeColor={ThemeColors.dangerColor}
              fillColor="transparent"
            />
          ) : null}
        </GoogleMapView>
      ) : (
        <View style={styles.map} />
      )}
      <View pointerEvents="none" style={styles.pinLayer}>
        {/* Lifted so that the stalk's foot marks the centre. */}
        <View style={styles.pin} testID="adjust-pin">
          <View style={[styles.pill, { backgroundColor: tint }]}>
            <BaseText numberOfLines={1} style={styles.pillText}>
              {params.mainAddress ?? ''}
            </BaseText>
          </View>
          <View style={[styles.stalk, { backgroundColor: tint }]} />
        </View>
      </View>
      <IconButton
        accessibilityLabel="Back"
        name="arrow-back"
        size={25}
        color={ThemeColors.darkColor}
        onPress={() => navigation.goBack()}
        style={styles.back}
      />
      <View style={styles.foot}>
        <RecentreButton onPress={recentre} style={styles.recentre} />
        <View style={styles.panel}>
          <BaseText style={styles.instruction}>
            {outside ? 'Outside your address range' : 'Move the map to your delivery spot'}
          </BaseText>
          <BaseText bold style={[styles.main, { color: outside ? ThemeColors.dangerColor : ThemeColors.darkColor }]}>
            {params.mainAddress ?? ''}
          </BaseText>
          <BaseText style={styles.sub}>{params.subAddress ?? ''}</BaseText>
          {outside ? (
            <View style={styles.hint}>
              <BaseText style={styles.hintText}>Move map or restart search to edit location</BaseText>
            </View>
          ) : null}
          <Button
            title="Confirm"
            action={confirm}
            disabled={outside}
            customStyles={{ backgroundColor: ThemeColors.darkButtonColor }}
            textStyles={styles.confirmText}
          />
        </View>
      </View>
    </View>
  );
}

/**
 * pinLayer must keep the map's place and size, since its centre stands for the map's centre. The
 * layer centres the pin together with its bottom margin, so a margin of hp(7.3) lifts the pin by
 * half of that. A change to the pill's or the stalk's height needs a new margin, or the foot no
 * longer marks the confirmed spot.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ThemeColors.white },
  map: { width: wp(100), height: hp(80) },
  pinLayer: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: wp(100),
    height: hp(80),
    alignItems: 'center',
    justifyContent: 'center',
  },
  pin: { alignItems: 'center', marginBottom: hp(7.3) },
  pill: { borderRadius: 30, maxWidth: wp(80), paddingHorizontal: 20, paddingVertical: 10 },
  pillText: { color: ThemeColors.white, fontSize: 16 },
  stalk: { height: hp(2.5), width: wp(0.8) },
  back: {
    position: 'absolute',
    top: 40,
    left: 16,
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: ThemeColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  foot: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  recentre: { margin: 12 },
  panel: { minHeight: hp(20), padding: 20, gap: 8, backgroundColor: ThemeColors.white },
  instruction: { fontSize: 20, color: ThemeColors.darkButtonColor },
  main: { fontSize: 18 },
  sub: { fontSize: 16, color: ThemeColors.lightGreyColor3 },
  hint: { borderTopWidth: StyleSheet.hairlineWidth, borderColor: ThemeColors.borderColor, paddingTop: 8 },
  hintText: { fontSize: 14, color: ThemeColors.lightGreyColor3 },
  confirmText: { color: ThemeColors.white, fontSize: 18 },
});
