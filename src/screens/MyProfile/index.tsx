/*
 * Lets the user change their name and email and open a saved address for editing. The starting
 * values come from the route, the addresses from the store. A single changed flag enables the save
 * button and also guards against leaving: an attempt to leave with edits pending is held while an
 * alert asks what to do. Saving has to lower that flag before it navigates, or the guard would
 * stop its own exit.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import {
  usePreventRemove,
  useNavigation,
  useRoute,
  type NavigationAction,
  type ParamListBase,
  type RouteProp,
} from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { parseCoordinate } from '@/actions/addressActions';
import { AccountInput } from '@/components/AccountInput';
import { AppHeader } from '@/components/AppHeader';
import { BaseText } from '@/components/BaseText';
import { InfoAlert } from '@/components/InfoAlert';
import { RoundButton } from '@/components/RoundButton';
import { ShowAddressCard } from '@/components/ShowAddressCard';
import type { AccountStackParamList } from '@/navigation/types';
import { Api, logFailure } from '@/services/Api';
import { useAppSelector } from '@/state/hooks';
import { ThemeColors } from '@/theme/colors';
import type { UserAddress } from '@/types/address';

/**
 * Given to the alert as its close handler, so closing it by other means does not answer the
 * question: heldLeave is cleared only by Discard or Cancel.
 */
const noop = () => {};

export function MyProfile() {
  const navigation = useNavigation<NativeStackNavigationProp<ParamListBase>>();
  const { params } = useRoute<RouteProp<AccountStackParamList, 'myProfile'>>();
  // Opened without a user record, the form starts with empty fields.
  const record = params?.userInfo ?? {};
  const savedAddresses = useAppSelector((s) => s.addressReducer.savedAddresses);
  const [userName, setUserName] = useState(record.firstName ?? '');
  const [email, setEmail] = useState(record.email ?? '');
  const [changed, setChanged] = useState(false);
  // The navigation action that was stopped. While it is set the alert is visible.
  const [heldLeave, setHeldLeave] = useState<NavigationAction | null>(null);

  // Compares with the values the screen was opened with, so undoing an edit counts as no change:
  // "Ana" to "Anna" is true, and back to "Ana" is false. The callers pass the new text directly,
  // because state still holds the old one at that moment.
  const differs = (name: string, mail: string) => name !== (record.firstName ?? '') || mail !== (record.email ?? '');

  // While changed is true, React Navigation blocks removal of this screen and passes the blocked
  // action here.
  usePreventRemove(changed, ({ data }) => setHeldLeave(data.action));

  const editName = (text: string) => {
    setUserName(text);
    setChanged(differs(text, email));
  };
  const editEmail = (text: string) => {
    setEmail(text);
    setChanged(differs(userName, text));
  };

  const save = async () => {
    // Comes before the request so that the guard is already off when the navigation below removes
    // this screen. It also disables the button, so a second press does not send the same change
    // twice.
    setChanged(false);
    try {
      const answer = await Api.patch('/v1/user/updateAccount', { userName, email });
      // Only a 200 leaves the screen. With pop, the existing account screen is returned to.
      if (answer && answer.status === 200) navigation.navigate('account', undefined, { pop: true });
    } catch (error) {
      logFailure('updateAccount', error);
    }
  };

  // The address goes along as stored, with its coordinates passed separately after parsing.
  const editAddress = (address: UserAddress) =>
    navigation.navigate('editAddress', {
      data: address,
      altered: { latitude: parseCoordinate(address.latitude), longitude: parseCoordinate(address.longitude) },
      editAddress: true,
    });

  // Replays the held action itself, so the user ends up where they were first heading, be it back
  // or another screen. React Navigation does not stop an action a second time for a screen that
  // has already blocked it.
  const discard = () => {
    const action = heldLeave;
    setHeldLeave(null);
    if (action) navigation.dispatch(action);
  };

  return (
    <View style={styles.page}>
      <AppHeader title="My Profile" navigation={navigation} />
      <ScrollView contentContainerStyle={styles.content}>
        <AccountInput name="Name" type="input" value={userName} onChangeText={editName} testID="profile-name" />
        <AccountInput
          name="Phone Number"
          value={record.contactNumber ?? ''}
          countryCode={record.countryCode}
          testID="profile-phone"
        />
        <AccountInput name="Email Address" type="input" value={email} onChangeText={editEmail} testID="profile-email" />
        <BaseText bold style={styles.heading}>
          Saved Addresses
        </BaseText>
        {savedAddresses.length === 0 ? (
          <BaseText style={styles.none}>You have no saved addresses</BaseText>
        ) : (
          savedAddresses.map((address, i) => (
            <ShowAddressCard key={String(address.id ?? i)} address={address} onPress={editAddress} />
          ))
        )}
      </ScrollView>
      <View style={styles.bottom}>
        <RoundButton
          testID="profile-save"
          height={46}
          width="100%"
          text="Save Profile"
          buttonColor={ThemeColors.primaryBtn}
          textStyles={styles.saveText}
          disabled={!changed}
          onPress={() => void save()}
        />
      </View>
      <InfoAlert
        isVisible={heldLeave !== null}
        close={noop}
        title="Unsaved changes"
        text="You have unsaved changes to your details. Do you want to discard the changes?"
        okayButtonText="Discard"
        okayButtonTextStyle={styles.discard}
        cancelButtonText="Cancel"
        cancelButtonTextStyle={styles.cancel}
        onOkayPress={discard}
        onCancelPress={() => setHeldLeave(null)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ThemeColors.white },
  content: { paddingBottom: 24 },
  heading: { fontSize: 16, marginTop: 24, marginHorizontal: 16, color: ThemeColors.textBlack },
  none: { marginHorizontal: 16, marginTop: 8, color: ThemeColors.lightGreyColor },
  bottom: { padding: 16 },
  saveText: { color: ThemeColors.white },
  discard: { color: ThemeColors.dangerColor },
  cancel: { color: ThemeColors.lightGreyColor },
});
