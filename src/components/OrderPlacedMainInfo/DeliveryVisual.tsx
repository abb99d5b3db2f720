/*
 * Picks what stands under an order's status line: a status animation, else the courier's web page
 * when the link is allowed, else a map with the rider card. Raw rider values, which may be text or
 * missing, are turned into numbers, and the initial map region is taken once from the restaurant
 * and customer points. Two effects run beside the rendering: one keeps the last useful bearing,
 * the other schedules a delayed fit of the shared map to the markers that matter for the status.
 * The markers carry the same identifiers that the fit asks for, so the two must change together.
 */
import { useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { getRegionForCoordinates } from '@/actions/locationActions';
import { hp, wp } from '@/constants/responsiveSize';
import { fitMapToMarkers, GoogleMapView, Marker, mapRef, type Region } from '@/components/GoogleMapView';
import { PageView } from '@/components/WebViewModal/PageView';
import { isAllowedWebAddress } from '@/components/WebViewModal/webAddress';
import { OrderAnimationBox, type OrderAnimationName } from '@/components/OrderAnimations';
import { isDelivered } from '@/components/OrderProgress/steps';
import { RiderInfo } from '@/components/RiderInfo';
import { AppIcons } from '@/theme/icons';
import type { RiderData, RiderPosition } from '@/types/order';

type Point = { latitude: number; longitude: number };
/**
 * Fields may be absent, numeric or text, so a reader converts with Number and checks the result
 * before using it as a coordinate.
 */
export type LoosePosition = Partial<Record<'latitude' | 'longitude' | 'bearing', number | string>> & {
  orderId?: unknown;
};

const FIT_DELAY_MS = 500;
const SPAN_MARGIN = 0.03;
const SPAN_WHEN_ZERO = 0.005;

/**
 * Number.isFinite does not convert its argument, so a numeric string fails here just as NaN does.
 * Convert first, as `rider` does below.
 */
const finite = (p: Point | null | undefined): p is Point =>
  !!p && Number.isFinite(p.latitude) && Number.isFinite(p.longitude);

/** The animation of a status, or null when the status is followed on the map or the courier page. */
export function deliveryAnimation(status: string): OrderAnimationName | null {
  if (status === 'Pending') return 'PendingGif';
  if (status === 'Order Confirmed') return 'AcceptOrder';
  if (status === 'Preparing Order') return 'PreparingYourOrder';
  if (status === 'Order Cancelled') return 'OrderCancelation';
  // Matched as part of the text, because the rider's name precedes it; the statuses above must
  // match exactly.
  if (isDelivered(status)) return 'OrderReadyToPickup';
  return null;
}

const riderOnWay = (status: string) => status.includes('picking up your order') || status.includes('heading your way');

/** The markers the map frames for a status; none for every other status. */
export function markersToFit(status: string, riderKnown: boolean): string[] {
  // The first marker is where the rider is heading. The second is the rider, or the other end of
  // the trip while the position is unknown: heading to the customer without a rider gives
  // customerMarker and restMarker.
  if (status.includes('picking up your order')) return ['restMarker', riderKnown ? 'riderMarker' : 'customerMarker'];
  if (status.includes('heading your way')) return ['customerMarker', riderKnown ? 'riderMarker' : 'restMarker'];
  return [];
}

/**
 * Returns undefined for no points, and the map is then left out while the rider card still shows.
 */
function initialRegion(points: Point[]): Region | undefined {
  if (points.length === 0) return undefined;
  const r = getRegionForCoordinates(points);
  // Widens each span so the points do not sit on the map's edge. A span of 0.02 becomes 0.05,
  // while a span of 0 becomes 0.005 and so stays closely zoomed.
  const grow = (span: number) => (span === 0 ? SPAN_WHEN_ZERO : span + SPAN_MARGIN);
  return { ...r, latitudeDelta: grow(r.latitudeDelta), longitudeDelta: grow(r.longitudeDelta) };
}

type Props = {
  status: string;
  userAddress: Point;
  resLocation: { restLatitude: number; restLongitude: number } | null;
  riderLocation: LoosePosition;
  riderData: RiderData;
  lalamoveShareLink?: string;
};

/** The block under the status: an animation, the courier's page, or the map with the rider card. */
export function DeliveryVisual({
  status,
  userAddress,
  resLocation,
  riderLocation,
  riderData,
  lalamoveShareLink,
}: Props) {
  const rest = resLocation ? { latitude: resLocation.restLatitude, longitude: resLocation.restLongitude } : null;
  // The initialiser runs on mount only, so later position updates leave the starting region alone;
  // moving the view afterwards is the job of the fit effect.
  const [region] = useState(() => initialRegion([rest, userAddress].filter(finite)));
  // A missing or non-numeric bearing becomes NaN, which `|| 0` turns into 0, meaning no rotation.
  const [bearing, setBearing] = useState(() => Number(riderLocation.bearing) || 0);
  const rider: RiderPosition | null = finite({
    latitude: Number(riderLocation.latitude),
    longitude: Number(riderLocation.longitude),
  })
    ? { latitude: Number(riderLocation.latitude), longitude: Number(riderLocation.longitude) }
    : null;
  const riderLatitude = riderLocation.latitude;
  // Needed besides `rider`, because Number turns blank text into 0, a finite value that would put
  // the rider at latitude 0.
  const riderKnown = riderLatitude !== undefined && riderLatitude !== '';

  const fitTimers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    // This is the same Set object the fit effect adds to, so timers started after mount are also
    // cleared on unmount.
    const pending = fitTimers.current;
    return () => pending.forEach(clearTimeout);
  }, []);

  useEffect(() => {
    const b = Number(riderLocation.bearing);
    // A bearing of 0 is ignored like a missing one, so the bike keeps its last heading instead of
    // snapping back.
    if (riderLocation.bearing !== undefined && Number.isFinite(b) && b !== 0) setBearing(b);
  }, [riderLocation.bearing]);

  useEffect(() => {
    // No map is attached while an animation or the courier page is shown, so there is nothing to
    // fit.
    if (!mapRef.current) return undefined;
    const list = markersToFit(status, riderKnown);
    if (list.length === 0 || !resLocation) return undefined;
    // Left to run when the status moves on: a later fit simply follows it.
    const timer = setTimeout(() => {
      // A timer that has fired removes itself, so the set holds pending ones only.
      fitTimers.current.delete(timer);
      fitMapToMarkers(list);
    }, FIT_DELAY_MS);
    fitTimers.current.add(timer);
    return undefined;
    // Fitting follows the rider's latitude and the status only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [riderLatitude, status]);

  // The early returns start here, below the hooks, because React needs the same hooks to run in
  // the same order on each render.
  const animation = deliveryAnimation(status);
  if (animation) return <OrderAnimationBox name={animation} />;

  if (lalamoveShareLink && isAllowedWebAddress(lalamoveShareLink)) {
    return (
      <View testID="courier-page" style={styles.courier}>
        <PageView address={lalamoveShareLink} scrollEnabled={false} />
      </View>
    );
  }

  return (
    <View style={styles.mapBlock}>
      {region ? (
        <GoogleMapView testID="tracking-map" styles={styles.map} initialRegion={region} scrollEnabled>
          {riderOnWay(status) && riderKnown && rider ? (
            <Marker identifier="riderMarker" coordinate={rider} flat tracksViewChanges={false} rotation={bearing}>
              {/* The marker turns the picture; turning it here as well would turn it twice. */}
              <Image source={AppIcons.BikeMarker} style={styles.bike} />
            </Marker>
          ) : null}
          {rest && finite(rest) ? (
            <Marker identifier="restMarker" coordinate={rest} flat tracksViewChanges={false}>
              <AppIcons.Store width={20} height={20} />
            </Marker>
          ) : null}
          {finite(userAddress) ? (
            <Marker identifier="customerMarker" coordinate={userAddress} flat tracksViewChanges={false}>
              <AppIcons.Point width={20} height={20} />
            </Marker>
          ) : null}
        </GoogleMapView>
      ) : null}
      <RiderInfo
        riderPhotograph={riderData.riderPhotograph}
        riderName={riderData.name}
        riderVehicleInfo={riderData.vehicleNumber}
        phoneNumber={riderData.mobile}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  courier: { width: '100%', height: hp(75), marginTop: 14 },
  mapBlock: { marginTop: 14 },
  map: { width: '100%', height: wp(80) },
  bike: { width: 25, height: 25 },
});
