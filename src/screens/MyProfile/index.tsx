/*
 * Shows the account's details and lets the name and email be changed. A usable record from the
 * route is taken at once; otherwise one is loaded, with a spinner or a retry view in the meantime.
 * The form is mounted only when a record exists and compares what is typed with it. That
 * comparison both enables the save button and holds back leaving the screen until the user
 * decides. A successful save leads back to the account menu.
 */
import { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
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
import { RequestFailedView } from '@/components/RequestFailedView';
import { RoundButton } from '@/components/RoundButton';
import { ShowAddressCard } from '@/components/ShowAddressCard';
import type { AccountRecord, AccountStackParamList } from '@/navigation/types';
import { useScreenPresence } from '@/navigation/useStillHere';
import { Api, failureMessage, logFailure, TIMEOUT_MESSAGE } from '@/services/Api';
import { useLoadDeadline } from '@/services/loadDeadline';
import { useAppSelector } from '@/state/hooks';
import { ThemeColors } from '@/theme/colors';
import type { UserAddress } from '@/types/address';

/**
 * Passed to the alert as `close`, so that callback changes nothing: the held navigation is settled
 * only by the Discard and Cancel handlers.
 */
const noop = () => {};

/**
 * Turns a field of unknown type into text for an input: 42 becomes "42", while null, undefined and
 * objects become empty text.
 */
const textOf = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

/** A record the profile can show: a registered user's always has a phone number. */
const readable = (v: unknown): v is AccountRecord =>
  typeof v === 'object' && v !== null && !Array.isArray(v) && textOf((v as AccountRecord).contactNumber) !== '';

/**
 * Serves both an answer without status 200 and, as the fallback argument, `failureMessage` for a
 * thrown error.
 */
const NOT_SAVED = 'Your details were not saved. Please try again.';
const COULD_NOT_READ = 'We could not read your details. Please try again.';

/**
 * The account record handed over by the account menu, or, when that one could
 * not be read (its own load failed), the record loaded here.
 */
function useProfileRecord(handed: unknown) {
  const beginLoad = useLoadDeadline();
  // The handed record is checked for the first render only; a different route param later does not
  // replace the record in state.
  const [record, setRecord] = useState<AccountRecord | null>(readable(handed) ? handed : null);
  const [failure, setFailure] = useState<string | null>(null);
  const load = useCallback(async () => {
    // Clearing the failure first brings the spinner back during a retry, since `MyProfile` shows
    // the failed view whenever this is not null.
    setFailure(null);
    const deadline = beginLoad();
    try {
      const answer = await deadline.within(Api.get<unknown>('/v1/user/getAccount'));
      // The answer is typed as unknown, so it passes the same check as the handed record. One
      // without a phone number ends as a failure, not as a half-filled form.
      if (answer && readable(answer.data)) setRecord(answer.data);
      else {
        console.warn('[MyProfile] unreadable account record');
        setFailure(COULD_NOT_READ);
      }
    } catch (error) {
      // An abort that did not come from the deadline running out ends quietly, with no log and no
      // message.
      if (!deadline.timedOut() && deadline.signal.aborted) return;
      logFailure('MyProfile', error);
      setFailure(deadline.timedOut() ? TIMEOUT_MESSAGE : failureMessage(error));
    } finally {
      // Runs on every way out, the quiet return included, so each deadline that was begun is also
      // ended.
      deadline.end();
    }
  }, [beginLoad]);
  const needsLoad = record === null;
  useEffect(() => {
    if (needsLoad) void load();
    // Only a missing record at the start is loaded; "Try again" calls `load` itself.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return { record, failure, retry: () => void load() };
}

export function MyProfile() {
  const navigation = useNavigation<NativeStackNavigationProp<ParamListBase>>();
  const { params } = useRoute<RouteProp<AccountStackParamList, 'myProfile'>>();
  const { record, failure, retry } = useProfileRecord(params?.userInfo);
  // The form takes its starting values from the record at mount, so it must not be rendered before
  // there is one.
  if (record) return <ProfileForm record={record} />;
  return (
    <View style={styles.page}>
      <AppHeader title="My Profile" navigation={navigation} />
      {failure !== null ? (
        <RequestFailedView
          testID="profile-failed"
          title="We could not load your details"
          message={failure}
          onRetry={retry}
        />
      ) : (
        <ActivityIndicator testID="profile-loading" style={styles.page} color={ThemeColors.primaryColor} />
      )}
    </View>
  );
}

function ProfileForm({ record }: { record: AccountRecord }) {
  const navigation = useNavigation<NativeStackNavigationProp<ParamListBase>>();
  const savedAddresses = useAppSelector((s) => s.addressReducer.savedAddresses);
  const [userName, setUserName] = useState(textOf(record.firstName));
  const [email, setEmail] = useState(textOf(record.email));
  // Has two uses: it enables the save button and arms `usePreventRemove`. Whatever sets it affects
  // both.
  const [changed, setChanged] = useState(false);
  // The navigation that was stopped, kept so it can be carried out later. Being non-null is also
  // what shows the alert.
  const [heldLeave, setHeldLeave] = useState<NavigationAction | null>(null);
  const [saveFailure, setSaveFailure] = useState<string | null>(null);
  const presence = useScreenPresence();

  // Compares with the record, not with the previous keystroke: changing "Ann" to "Anna" and back
  // to "Ann" counts as unchanged again. `textOf` on the record's side makes a missing email equal
  // to an empty input.
  const differs = (name: string, mail: string) => name !== textOf(record.firstName) || mail !== textOf(record.email);

  // While there are edits, an attempt to remove this screen is stopped and its action stored
  // instead of being carried out.
  usePreventRemove(changed, ({ data }) => setHeldLeave(data.action));

  // An edit starts again: an older save's message no longer speaks of what is typed.
  const editName = (text: string) => {
    setUserName(text);
    // Uses the `text` argument because `userName` still holds the old value until the next render;
    // the email is unaffected and can be read from state.
    setChanged(differs(text, email));
    setSaveFailure(null);
  };
  const editEmail = (text: string) => {
    setEmail(text);
    setChanged(differs(userName, text));
    setSaveFailure(null);
  };

  const save = async () => {
    // Lifts the leave guard before the request, as the navigation after a successful save removes
    // this screen and would otherwise raise the unsaved changes alert. It also disables the save
    // button while the request runs.
    setChanged(false);
    setSaveFailure(null);
    presence.dropWaiting();
    let failure: string | null = null;
    try {
      const answer = await Api.patch('/v1/user/updateAccount', { userName, email });
      // A missing answer or any status other than 200 counts as not saved, even though nothing was
      // thrown.
      if (!answer || answer.status !== 200) failure = NOT_SAVED;
    } catch (error) {
      logFailure('updateAccount', error);
      failure = failureMessage(error, NOT_SAVED);
    }
    // The request may outlast the screen; after unmounting, neither the message nor the navigation
    // applies.
    if (!presence.mounted()) return;
    if (failure !== null) setSaveFailure(failure);
    // Back to the menu only from the profile itself, never from a screen opened since.
    else presence.whenShown(() => navigation.navigate('account', undefined, { pop: true }));
  };

  // The address goes along unchanged in `data`, with its coordinates passed separately in parsed
  // form as `altered`.
  const editAddress = (address: UserAddress) =>
    navigation.navigate('editAddress', {
      data: address,
      altered: { latitude: parseCoordinate(address.latitude), longitude: parseCoordinate(address.longitude) },
      editAddress: true,
    });

  const discard = () => {
    // Copies the action before the state is cleared, then dispatches that same object. React
    // Navigation lets an action through once this screen has already been asked about it, so it
    // succeeds although `changed` is still true.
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
          value={textOf(record.contactNumber)}
          countryCode={textOf(record.countryCode) || undefined}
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
        {saveFailure !== null ? (
          <BaseText testID="profile-save-failed" style={styles.saveFailed}>
            {saveFailure}
          </BaseText>
        ) : null}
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

/**
 * `page` is shared by the form, the loading and failure view, and the spinner itself, which it
 * stretches over the space below the header.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ThemeColors.white },
  content: { paddingBottom: 24 },
  heading: { fontSize: 16, marginTop: 24, marginHorizontal: 16, color: ThemeColors.textBlack },
  none: { marginHorizontal: 16, marginTop: 8, color: ThemeColors.lightGreyColor },
  bottom: { padding: 16 },
  saveText: { color: ThemeColors.white },
  saveFailed: { color: ThemeColors.dangerColor, textAlign: 'center', marginBottom: 8 },
  discard: { color: ThemeColors.dangerColor },
  cancel: { color: ThemeColors.lightGreyColor },
});
