/*
 * Shows a small map with a marker above the address inputs and a delete button. Point and region
 * are constants of the module, so nothing about a particular address is read from the route or the
 * store. The header's arrow, which goes back, is the one handler passed on.
 */
import { StyleSheet, View } from 'react-native';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { ButtonContainer, GoogleMapView, Header, Marker } from '@/components';
import { AdjustPin } from '@/components/AdjustPin';
import { InputViewContainer } from '@/components/InputViewContainer';
import { hp } from '@/constants';
import { regionAround, regionDeltas } from '@/screens/UserLocationPicker/mapRegion';
import { AppIcons, ThemeColors } from '@/theme';

/**
 * Serves as both the marker's coordinate and the middle of the region, which keeps the marker
 * centred in the preview.
 */
const POINT = { latitude: 6.9271, longitude: 79.8612 };
/**
 * Built once at load. The 20 passed to regionDeltas matches the map's height of hp(20) in the
 * styles; change both together, or the span no longer fits the map's shape.
 */
const REGION = regionAround(POINT, regionDeltas(20));

type Props = { navigation: NavigationProp<ParamListBase> };

/** A confirmation page for removing a saved address; no road leads here yet and its controls do nothing. */
export function UserLocationSearchDeleteAddress({ navigation }: Props) {
  return (
    <View style={styles.page} testID="delete-address">
      <Header title="Confirm Address" showIcon={false} onPressArrowLeft={() => navigation.goBack()} />
      <View style={styles.map}>
        <GoogleMapView styles={StyleSheet.absoluteFill} initialRegion={REGION}>
          <Marker coordinate={POINT}>
            <AppIcons.MapMarkerSmall />
          </Marker>
        </GoogleMapView>
        <AdjustPin />
      </View>
      <InputViewContainer />
      <ButtonContainer text="Delete Saved Address" btnStyles={styles.button} btnTextStyles={styles.buttonText} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ThemeColors.white },
  map: { width: '100%', height: hp(20) },
  button: { backgroundColor: ThemeColors.white, borderWidth: 1, borderColor: ThemeColors.lightGreyColor3 },
  buttonText: { color: ThemeColors.lightGreyColor, fontSize: 16, fontWeight: '700' },
});
