/*
 * Shows the location prompt and sends the user on by one of two roads. Sharing runs the permission
 * request, which is given the navigation object, then reads the position and sets the country from
 * it. "Not Now" records the refusal in the store and opens the deny screen. The hardware back
 * button is taken over meanwhile, so it does not lead away.
 */
import { Image, View } from 'react-native';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { setCurrentCountryCode } from '@/actions/appActions';
import { setPermissionDeniedOnce } from '@/actions/authActions';
import { getLocationAction, requestPermission } from '@/actions/locationActions';
import { Button } from '@/components';
import { logFailure } from '@/services/Api';
import { useAppDispatch } from '@/state/hooks';
import { AppIcons, BaseText, ThemeColors } from '@/theme';
import { LocationPromptStyles as styles } from './LocationPromptStyles';
import { useHardwareBack } from './useHardwareBack';

type Props = { navigation: NavigationProp<ParamListBase> };

/**
 * Doing nothing is enough here: useHardwareBack itself reports the press as handled, which stops
 * the default back.
 */
const ignoreBack = () => undefined;

/** Asks the user to share the phone's position at start-up. */
export function UserLocationScreen({ navigation }: Props) {
  const dispatch = useAppDispatch();
  // The user leaves this screen only through its two buttons.
  useHardwareBack(ignoreBack);

  const share = async () => {
    // The next screen is already shown while the country is worked out.
    const granted = await requestPermission(navigation);
    // The position is read after the permission request has settled, and the request's result goes
    // along with it to the country lookup.
    const point = await dispatch(getLocationAction());
    try {
      await dispatch(setCurrentCountryCode(granted, point.latitude, point.longitude));
    } catch (error) {
      // A failure to set the country is just logged, as the user may already be on the next
      // screen.
      logFailure('country after the permission prompt', error);
    }
  };

  // The refusal is stored before the move, so the deny screen opens with the flag already set.
  const notNow = () => {
    dispatch(setPermissionDeniedOnce(true));
    navigation.navigate('userLocationDeny');
  };

  return (
    <View style={styles.page} testID="user-location-screen">
      <View style={styles.column}>
        <Image source={AppIcons.ShareLocation1} style={styles.picture} />
        <BaseText bold style={styles.title}>
          Share your location with us
        </BaseText>
        <BaseText style={styles.description}>
          We use it to show you nearby restaurants and a map to pick up your orders
        </BaseText>
      </View>
      <View style={styles.band}>
        <Button
          title="Share Location"
          action={() => void share()}
          customStyles={{ backgroundColor: ThemeColors.primaryColor }}
          textStyles={{ color: ThemeColors.white, fontSize: 16 }}
          bold
        />
        <Button
          title="Not Now"
          action={notNow}
          customStyles={{
            backgroundColor: ThemeColors.white,
            borderWidth: 1,
            borderColor: ThemeColors.borderButtonColorDefault,
          }}
          textStyles={{ color: ThemeColors.lightGreyColor, fontSize: 16 }}
        />
      </View>
    </View>
  );
}
