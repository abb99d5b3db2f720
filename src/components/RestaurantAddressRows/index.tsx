/*
 * Shows a restaurant's address and distance as two RestaurantInfoItem rows. Tapping the first runs
 * openDirections, which has directionsUrl build the map link and hands it to appLinks; the second
 * row is disabled and only informs.
 */
import { appLinks } from '@/platform/appLinks';
import { logFailure } from '@/services/Api';
import { AppIcons } from '@/theme/icons';
import type { MapPoint } from '../ImageHeader/mapHtml';
import { RestaurantInfoItem } from '../RestaurantInfoItem';

/**
 * Null and undefined become an empty string, while 0 is kept because ?? does not treat it as
 * missing.
 */
const coordinate = (value: unknown) => String(value ?? '').trim();

/** Google Maps' published directions address from one point to another. */
export function directionsUrl(origin: MapPoint, destination: MapPoint): string {
  // URLSearchParams does the escaping, so the comma is encoded: latitude 12.5 and longitude 77.25
  // give origin=12.5%2C77.25. The optional chaining lets a null point through without throwing.
  const query = new URLSearchParams({
    api: '1',
    origin: `${coordinate(origin?.latitude)},${coordinate(origin?.longitude)}`,
    destination: `${coordinate(destination?.latitude)},${coordinate(destination?.longitude)}`,
  });
  return `https://www.google.com/maps/dir/?${query.toString()}`;
}

export async function openDirections(origin: MapPoint, destination: MapPoint): Promise<void> {
  // A rejected open is logged and swallowed here, which is why the row's onPress can discard the
  // promise with void and leave no unhandled rejection.
  try {
    await appLinks.openUrl(directionsUrl(origin, destination));
  } catch (error) {
    logFailure('openDirections', error);
  }
}

export type RestaurantAddressRowsProps = {
  address?: string;
  distance?: unknown;
  origin: MapPoint;
  destination: MapPoint;
};

/** The restaurant's address with a directions link, then how far away it is. */
export function RestaurantAddressRows({ address, distance, origin, destination }: RestaurantAddressRowsProps) {
  return (
    <>
      <RestaurantInfoItem
        testID="restaurant-directions"
        Svg={<AppIcons.StoreIcon width={24} height={24} />}
        text={address ?? ''}
        ButtonSvg={<AppIcons.Direction width={24} height={24} />}
        buttonSvgText="Directions"
        onPress={() => void openDirections(origin, destination)}
      />
      <RestaurantInfoItem
        disabled
        Svg={<AppIcons.LocationPointerFilled width={22} height={22} />}
        text={`${String(distance ?? '')} km away`}
      />
    </>
  );
}
