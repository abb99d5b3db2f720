/*
 * Tells the user that the location is not shared and offers two ways on. "Share Location" runs the
 * permission request again and hands it the navigation object, while "Close" opens the map picker
 * with the mode 'deny'. The screen holds no state, and its look comes from the styles it has in
 * common with the first location prompt.
 */
import { Image, TouchableOpacity, View } from 'react-native';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { requestPermission } from '@/actions/locationActions';
import { Button } from '@/components';
import { LocationPromptStyles as styles } from '@/screens/UserLocationScreen/LocationPromptStyles';
import { getRouteNameForStack } from '@/services/navigationService';
import { AppIcons, BaseText, ThemeColors } from '@/theme';

type Props = { navigation: NavigationProp<ParamListBase> };

/** Follows a refusal of the location permission and leads on to placing the point by hand. */
export function UserDenyScreen({ navigation }: Props) {
  // The mode matters to the picker: with 'deny' it starts from the country's default point without
  // looking up the phone's position, and its back arrow returns here instead of closing the app.
  return (
    <View style={styles.page} testID="user-deny-screen">
      <View style={styles.column}>
        <Image source={AppIcons.UserDeny} style={styles.picture} />
        <BaseText bold style={styles.title}>
          You’re not sharing your location
        </BaseText>
        <BaseText style={styles.description}>
          If you change your mind, you can share your location from the device settings
        </BaseText>
        <TouchableOpacity
          accessibilityRole="button"
          onPress={() => void requestPermission(navigation)}
          style={{ marginTop: 16 }}
        >
          <BaseText bold style={{ fontSize: 18, color: ThemeColors.descriptionBlue }}>
            Share Location
          </BaseText>
        </TouchableOpacity>
      </View>
      <View style={styles.band}>
        <Button
          title="Close"
          action={() => navigation.navigate(getRouteNameForStack('userLocationPicker'), { mode: 'deny' })}
          customStyles={{ backgroundColor: ThemeColors.dangerColor }}
          textStyles={{ color: ThemeColors.white, fontSize: 16 }}
          bold
        />
      </View>
    </View>
  );
}
