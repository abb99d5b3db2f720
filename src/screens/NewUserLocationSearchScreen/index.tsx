/*
 * Turns typed text into place suggestions and hands the chosen one to the `userLocationPicker`
 * route. Each change of text runs `onChange`, which starts a search and fills the list; a press on
 * a row runs `open`, which makes sure the place has coordinates before navigating with it.
 */
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { parseCoordinate } from '@/actions/addressActions';
import { convertAddressToGPS, searchGoogleAddress } from '@/actions/locationActions';
import { Header } from '@/components';
import { PlaceList, type ListItemPlace } from '@/components/ListItem';
import { LocationInputview } from '@/components/LocationInputview';
import { SAVE } from '@/constants';
import { getRouteNameForStack } from '@/services/navigationService';
import { AppIcons, ThemeColors } from '@/theme';
import type { PlaceSuggestion } from '@/types/location';

type Props = { navigation: NavigationProp<ParamListBase> };

/**
 * Both halves must parse to a finite number; a place with only a latitude counts as having no
 * point and gets geocoded.
 */
const hasPoint = (place: ListItemPlace) =>
  Number.isFinite(parseCoordinate(place.latitude)) && Number.isFinite(parseCoordinate(place.longitude));

/** Searches a place for a new address and hands it to the picker. */
export function NewUserLocationSearchScreen({ navigation }: Props) {
  const [text, setText] = useState('');
  const [results, setResults] = useState<PlaceSuggestion[]>([]);
  // A ref, because `text` inside a call still awaiting its answer stays the value of the render
  // that made it.
  const latest = useRef('');

  const onChange = async (typed: string) => {
    latest.current = typed;
    setText(typed);
    const answer = await searchGoogleAddress(typed);
    // A search overtaken by a newer letter may settle after it: the list is the newer one's.
    if (latest.current !== typed) return;
    // A failed search answers with the string 'error'; emptying the list keeps suggestions for
    // earlier text from staying under the new one.
    setResults(answer === 'error' ? [] : answer);
  };

  const open = async (place: ListItemPlace) => {
    let data = place;
    if (!hasPoint(place)) {
      const point = await convertAddressToGPS(place.fullAddress ?? '');
      // Without a point nothing is opened: the list stays, and the row can be pressed again.
      if (!point) return;
      data = { ...place, latitude: point.latitude, longitude: point.longitude };
    }
    navigation.navigate(getRouteNameForStack('userLocationPicker'), { mode: SAVE, data });
  };

  return (
    <View style={styles.page} testID="new-location-search">
      <Header
        title="Search Location"
        Icon={AppIcons.CloseSvg}
        iconLabel="Clear search"
        // Searching for nothing also cancels a search still on its way.
        onPressSearchIcon={() => void onChange('')}
        onPressArrowLeft={() => navigation.goBack()}
        selectLocation={() => <LocationInputview value={text} onChange={(t) => void onChange(t)} />}
      />
      <PlaceList places={results} enteredAddress={text} onPress={(place) => void open(place)} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ThemeColors.white },
});
