/*
 * Lets the user settle on a map point and passes it on according to the route's mode. Gaining
 * focus works out the initial region; afterwards map moves and picked search results both write
 * the current region, held in a ref for the handlers and in state for the map. Confirming reads
 * that ref: save mode stores a guest's address or opens the address form, while the other modes
 * update the stored position when permission is lacking, select an address for a guest and open
 * the home tabs. Searches and place look-ups overlap, so stale answers are dropped.
 */
import { useCallback, useRef, useState } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';
import { useFocusEffect, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { setSavedAddressForGuest, setSelectedAddressAction } from '@/actions/addressActions';
import {
  calculateDistance,
  checkPermissionStatus,
  convertAddressToGPS,
  getLocationAction,
  searchGoogleAddress,
  setCurrentLocation,
} from '@/actions/locationActions';
import { Button, GoogleMapView, Header, animateMapToRegion, type Region } from '@/components';
import { PlaceList, type ListItemPlace } from '@/components/ListItem';
import { LocationInputview } from '@/components/LocationInputview';
import { DEFAULT_COUNTRY_LOCATIONS, SAVE, TOVRA_SUPPORTED_COUNTRIES, hp, wp } from '@/constants';
import type { PickedPlace, UserLocationPickerParams } from '@/navigation/types';
import { useScreenPresence } from '@/navigation/useStillHere';
import { useHardwareBack } from '@/screens/UserLocationScreen/useHardwareBack';
import { getRouteNameForStack } from '@/services/navigationService';
import { useAppDispatch, useAppStore } from '@/state/hooks';
import { AppIcons, ThemeColors } from '@/theme';
import {
  CURRENT_LOCATION,
  SELECTED_LOCATION,
  type CurrentLocationAddress,
  type SelectedLocationAddress,
  type UserAddress,
} from '@/types/address';
import type { PlaceSuggestion } from '@/types/location';
import { regionAround, regionDeltas, sameToFifthDecimal } from './mapRegion';
import { RecentreButton } from './RecentreButton';

/** A guest's map point this close to the phone's position counts as the phone's position. */
export const PICKER_SAME_PLACE_METRES = 250;

/**
 * Shared by the opening regions and the picked places, so both show the map at the same scale.
 */
const DELTAS = regionDeltas(80);
const DENY = 'deny';

type Props = {
  navigation: NavigationProp<ParamListBase>;
  route: { params?: UserLocationPickerParams };
};

// With no detected country (or one without a default point) the map still needs a centre.
const FIRST_SERVED_POINT = DEFAULT_COUNTRY_LOCATIONS[TOVRA_SUPPORTED_COUNTRIES[0].countryCode];

/**
 * The cast holds only while the first supported country has an entry among the default points;
 * with neither point available the map would get no region.
 */
function countryRegion(countryCode: string): Region {
  return (regionAround(DEFAULT_COUNTRY_LOCATIONS[countryCode], DELTAS) ??
    regionAround(FIRST_SERVED_POINT, DELTAS)) as Region;
}

/**
 * Leaves out the spans, which would otherwise be spread into the stored addresses.
 */
const centreOf = (region: Region) => ({ latitude: region.latitude, longitude: region.longitude });

/** A full-screen map with a fixed pin: the user moves the map under it, or searches, and confirms. */
export function UserLocationPicker({ navigation, route }: Props) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  // Having no mode means the start-up road, where the map opens on the phone's position if
  // permission allows.
  const mode = route.params?.mode;
  const data = route.params?.data;

  const [initialRegion, setInitialRegion] = useState<Region>();
  const [currentRegion, setCurrentRegion] = useState<Region>();
  const [searching, setSearching] = useState(false);
  const [searchText, setSearchText] = useState<string>();
  // A ref, because a handler resuming after its await would see only the state of the render it
  // was created in.
  const latestSearch = useRef<string | undefined>(undefined);
  const [suggestions, setSuggestions] = useState<PlaceSuggestion[]>([]);
  const [chosen, setChosen] = useState<ListItemPlace>();
  const latestPick = useRef(0);
  // Stays undefined until the map reports a region or a place is picked; confirming does nothing
  // before that.
  const current = useRef<Region | undefined>(undefined);
  const presence = useScreenPresence();

  useFocusEffect(
    useCallback(() => {
      // Losing focus while the permission or position is awaited makes the late region void, so it
      // cannot replace the one from a newer focus.
      let live = true;
      const work = async (): Promise<Region> => {
        const countryCode = store.getState().tempReducer.currentCountryCode;
        if (mode === DENY) return countryRegion(countryCode);
        if (mode === SAVE) return regionAround(data, DELTAS) ?? countryRegion(countryCode);
        if ((await checkPermissionStatus()) === true) {
          const position = await dispatch(getLocationAction());
          // The country is read again here, since it may have changed in the store while the
          // position was being fetched.
          return regionAround(position, DELTAS) ?? countryRegion(store.getState().tempReducer.currentCountryCode);
        }
        return countryRegion(countryCode);
      };
      void work().then((region) => {
        if (live) setInitialRegion(region);
      });
      return () => {
        live = false;
      };
    }, [dispatch, store, mode, data]),
  );

  // Serves both the hardware button and the header arrow outside search. In start-up mode the app
  // exits only with permission granted; otherwise the screen stays.
  const back = async () => {
    if (mode === SAVE || mode === DENY) {
      navigation.goBack();
      return;
    }
    // On the start-up road there is nothing behind this screen.
    if ((await checkPermissionStatus()) === true) BackHandler.exitApp();
  };
  useHardwareBack(() => void back());

  const onRegionChangeComplete = (region: Region) => {
    // The region state is fed back to the map, so a report that merely repeats the stored region
    // is ignored instead of causing another round of updates.
    if (sameToFifthDecimal(current.current, region)) return;
    current.current = region;
    setCurrentRegion(region);
  };

  const onSearch = async (text: string) => {
    // Recorded before the wait: after "ma" and then "mai", a late answer for "ma" finds "mai" here
    // and is discarded.
    latestSearch.current = text;
    setSearchText(text);
    const answer = await searchGoogleAddress(text);
    // A search overtaken by a newer letter may settle after it: the list is the newer one's.
    if (latestSearch.current !== text) return;
    // A failed search empties the list, so suggestions for an earlier text do not linger under the
    // new one.
    setSuggestions(answer === 'error' ? [] : answer);
  };

  // Searching for nothing also cancels a search still on its way.
  const clearSearch = () => void onSearch('');

  const leaveSearch = () => {
    // A pick still looking up its point was given up with the search.
    latestPick.current += 1;
    setSearching(false);
    clearSearch();
  };

  const pick = async (place: ListItemPlace) => {
    // Two quick taps get 1 and 2; if the first look-up finishes last, 1 no longer matches and its
    // place is ignored.
    const tap = ++latestPick.current;
    const point = await convertAddressToGPS(place.fullAddress ?? '');
    // Only the newest tap's look-up counts, and its texts go with its own point.
    if (tap !== latestPick.current || !point || !presence.mounted()) return;
    setChosen(place);
    // Unlike leaveSearch, this keeps the text and suggestions, so they are there when the search
    // is opened again.
    setSearching(false);
    const region = { ...point, ...DELTAS };
    // Written at once, without waiting for the map's report, so confirming right after a pick uses
    // the picked point.
    current.current = region;
    setCurrentRegion(region);
  };

  const recentre = () => {
    // Writes no state itself; the map's own region report brings the current region up to date.
    if (initialRegion) animateMapToRegion(initialRegion, 200);
  };

  const confirm = async () => {
    const region = current.current;
    if (!region || !initialRegion) return;
    // Asked again at the press, as permission may have changed since the map opened.
    const granted = (await checkPermissionStatus()) === true;
    const { loginType } = store.getState().authReducer;
    const centre = centreOf(region);

    if (mode === SAVE) {
      const place: Partial<PickedPlace> = data ?? {};
      // Texts come from the picked place, or from the address passed in if nothing was picked; a
      // guest's saved coordinates come from the pin either way.
      const texts = chosen ?? place;
      if (loginType === 'GUEST') {
        const address: UserAddress = {
          fullAddress: texts.fullAddress ?? '',
          mainAddress: texts.mainAddress ?? '',
          subAddress: texts.subAddress ?? '',
          ...centre,
          addressType: texts.mainAddress ?? '',
          houseNo: null,
          landmark: '',
          id: null,
          riderInstruction: null,
          countryCode: place.countryCode ?? '',
        };
        await dispatch(setSavedAddressForGuest(address));
        navigation.navigate(getRouteNameForStack('Home'), undefined, { pop: true });
        return;
      }
      // Only the three texts are replaced. The other fields pass through unchanged, and the pin's
      // region travels separately as "altered".
      const handed = chosen
        ? { ...place, fullAddress: chosen.fullAddress, mainAddress: chosen.mainAddress, subAddress: chosen.subAddress }
        : place;
      navigation.navigate(getRouteNameForStack('saveNewAddress'), { data: handed, altered: region });
      return;
    }

    // Starts from the centre the map opened on, which is the phone's fix where one was obtained,
    // not the point under the pin.
    let here: CurrentLocationAddress = { address: CURRENT_LOCATION, ...centreOf(initialRegion) };
    if (!granted) {
      // Without a fix the map's centre becomes the phone's stored position.
      here = { address: CURRENT_LOCATION, ...centre };
      await dispatch(setCurrentLocation(centre));
    }
    if (loginType === 'GUEST') {
      const there: SelectedLocationAddress = { mainAddress: SELECTED_LOCATION, ...centre };
      const metres = await calculateDistance(here, there);
      // The limit is exclusive: 249 metres selects the phone's position, 250 the pin. A result
      // that is not a number counts as far. Without permission both points are the same centre, so
      // a distance of 0 selects the first.
      const near = typeof metres === 'number' && metres < PICKER_SAME_PLACE_METRES;
      await dispatch(setSelectedAddressAction(near ? here : there));
    }
    navigation.navigate('HomeTabs');
  };

  const RightIcon = searching ? AppIcons.CloseSvg : AppIcons.SearchIcon;

  // The map mounts only once its initial region is known. The pin layer ignores touches so that
  // drags reach the map beneath, and the suggestions come last so that they cover the map and its
  // buttons.
  return (
    <View style={styles.page} testID="user-location-picker">
      <Header
        title="Select location"
        Icon={RightIcon}
        iconLabel={searching ? 'Close search' : 'Search'}
        onPressSearchIcon={() => {
          // During a search this icon only empties the text and stays in search; the left arrow is
          // what leaves it.
          if (!searching) setSearching(true);
          else clearSearch();
        }}
        onPressArrowLeft={() => (searching ? leaveSearch() : void back())}
        selectLocation={
          searching ? () => <LocationInputview value={searchText} onChange={(t) => void onSearch(t)} /> : undefined
        }
      />
      <View style={styles.body}>
        {initialRegion ? (
          <GoogleMapView
            testID="picker-map"
            styles={StyleSheet.absoluteFill}
            initialRegion={initialRegion}
            region={currentRegion}
            zoomEnabled
            scrollEnabled
            onRegionChangeComplete={onRegionChangeComplete}
          />
        ) : null}
        <View pointerEvents="none" style={styles.pinLayer}>
          <View style={styles.pin}>
            <AppIcons.MapMarkerIcon width={hp(10)} height={hp(10)} />
          </View>
        </View>
        <View style={styles.band} pointerEvents="box-none">
          <RecentreButton onPress={recentre} style={styles.recentre} />
          <Button
            title="Confirm"
            action={() => void confirm()}
            bold
            customStyles={{ backgroundColor: ThemeColors.darkButtonColor }}
            textStyles={{ color: ThemeColors.white, fontSize: 16 }}
          />
        </View>
        {searching ? (
          <PlaceList
            testID="picker-suggestions"
            style={styles.list}
            places={suggestions}
            enteredAddress={searchText}
            onPress={(place) => void pick(place)}
          />
        ) : null}
      </View>
    </View>
  );
}

/**
 * The pin's margin depends on its icon height: hp(10) plus hp(9) is centred as one box of hp(19),
 * which puts the icon's bottom edge hp(0.5) below the centre. Change one and the other must
 * follow.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ThemeColors.white },
  body: { flex: 1 },
  pinLayer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  // Lifted so that the pin's tip, not its middle, marks the centre.
  pin: { marginBottom: hp(9) },
  band: { position: 'absolute', left: wp(5), right: wp(5), bottom: wp(5) },
  recentre: { marginBottom: 12 },
  list: { ...StyleSheet.absoluteFill, backgroundColor: ThemeColors.white },
});
