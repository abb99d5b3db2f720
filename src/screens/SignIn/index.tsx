/*
 * Collects a country and a phone number, starts a sign-in with them and moves on to the code-entry
 * route. Typed text is reduced to digits and checked against the selected region on each change;
 * that result and the busy flag together gate the continue button. Continuing dispatches the dial
 * code with the national number, then either navigates with the token it gets back or shows the
 * returned message under the field. Dial code, flag and region are separate state that must change
 * together, because the check uses the region while the request sends the dial code.
 */
import { useCallback, useEffect, useState } from 'react';
import { Image, KeyboardAvoidingView, Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useFocusEffect, useNavigation, useRoute, type ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { authStartAction, loginFromAction } from '@/actions/authActions';
import { BaseText } from '@/components/BaseText';
import { BaseTextInput } from '@/components/BaseTextInput';
import { CountryPickerModal } from '@/components/CountryPickerModal';
import { TOVRA_SUPPORTED_COUNTRIES } from '@/constants';
import { wp } from '@/constants/responsiveSize';
import { useScreenPresence } from '@/navigation/useStillHere';
import { getRouteNameForStack } from '@/services/navigationService';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import { AppIcons } from '@/theme/icons';
import { Glyph } from '@/theme/Glyph';
import { ThemeColors } from '@/theme/colors';
import { useCartRoad } from './roads';
import { BackStepButton, ContinueStepButton } from './StepButtons';
import { MAX_PHONE_LENGTH, UNDERLINE_DIGITS, digitsOnly, isValidForRegion, nationalNumber } from './phoneNumber';

/**
 * An unknown or empty code falls back to the first supported country. That list must not be empty,
 * since the caller reads fields of the result straight away.
 */
function startCountry(current: string) {
  const found = TOVRA_SUPPORTED_COUNTRIES.find((c) => c.countryCode === current);
  return found ?? TOVRA_SUPPORTED_COUNTRIES[0];
}

export function SignIn() {
  const navigation = useNavigation<NativeStackNavigationProp<ParamListBase>>();
  const dispatch = useAppDispatch();
  const currentCountry = useAppSelector((s) => s.tempReducer.currentCountryCode);
  const loginType = useAppSelector((s) => s.authReducer.loginType);
  // The initializer runs on the first render only, so a later change of the stored country cannot
  // overwrite one the user has picked.
  const [initial] = useState(() => startCountry(currentCountry));
  const [digits, setDigits] = useState('');
  const [busy, setBusy] = useState(false);
  const [pickerVisible, setPickerVisible] = useState(false);
  const [region, setRegion] = useState<string>(initial.countryCode);
  const [valid, setValid] = useState(false);
  const [dialCode, setDialCode] = useState<string>(initial.phoneCode);
  const [flag, setFlag] = useState<string>(initial.flag);
  const [failure, setFailure] = useState('');
  const presence = useScreenPresence();
  const route = useRoute();
  const onCartRoad = useCartRoad();

  // Leaving the number screen backwards gives up the basket's sign-in, so that
  // a later sign-in from elsewhere does not take the road to its checkout.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', () => {
        // Only a guest on the basket's road clears the origin. The guard matters because
        // returnToCheckout also removes this screen, through a reset. Both conditions come from
        // the closure, so the listener is registered again when either changes.
        if (onCartRoad && loginType === 'GUEST') dispatch(loginFromAction(''));
      }),
    [navigation, dispatch, onCartRoad, loginType],
  );

  useFocusEffect(
    useCallback(() => {
      // A successful start leaves the busy flag set while the code screen opens. Without this
      // reset, coming back to correct the number would find the continue button still disabled.
      setBusy(false);
    }, []),
  );

  const changeNumber = (text: string) => {
    // Stripping comes before cutting, so separators do not use up the limit here: "077-123 4567"
    // has 12 characters but counts as 10 digits.
    const next = digitsOnly(text).slice(0, MAX_PHONE_LENGTH);
    setDigits(next);
    // The check takes the new text, because the digits state still holds the previous value during
    // this call.
    setValid(isValidForRegion(next, region));
  };

  const pickCountry = (code: string, flagText: string, countryCode: string) => {
    // The old digits were judged by the old region's rules. Clearing them does not run
    // changeNumber, so the valid flag has to be dropped by hand as well.
    setDigits('');
    setValid(false);
    setPickerVisible(false);
    setDialCode(code);
    setFlag(flagText);
    setRegion(countryCode);
  };

  const proceed = async () => {
    presence.dropWaiting();
    setBusy(true);
    // Worked out once, so the request and the code screen carry the same number: where 0 is the
    // trunk prefix, "0771234567" goes out as "771234567" in both.
    const phoneNo = nationalNumber(digits, region);
    const started = await dispatch(authStartAction(dialCode, phoneNo));
    // Out of sight the outcome still shows; the code screen opens once this one is shown.
    if (!presence.mounted()) return;
    // The result's type tells the outcomes apart: a string is the token, anything else carries a
    // message.
    if (typeof started !== 'string') {
      // Without a temporary token the code screen could only fail; stay and say why.
      setBusy(false);
      setFailure(started.message);
      return;
    }
    // An earlier failure stays visible during a new attempt and goes away only once that attempt
    // succeeds.
    setFailure('');
    // The countryCode parameter carries the dial code, not the region used for validation.
    presence.whenShown(() =>
      navigation.navigate(getRouteNameForStack('otpEnter', route), {
        token: started,
        countryCode: dialCode,
        pNum: phoneNo,
      }),
    );
  };

  // Taps are handled while the keyboard is up, so the country button reacts at the first press
  // although the field takes focus on opening. The underline follows the digit count alone: nine
  // digits colour it even if the number is not valid.
  return (
    <KeyboardAvoidingView style={styles.page} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Image source={AppIcons.Dish} style={styles.picture} resizeMode="contain" />
        <BaseText bold style={styles.title}>
          Welcome to Tovra
        </BaseText>
        <BaseText style={styles.lead}>Enter mobile number to log in or register</BaseText>
        <View
          testID="phone-row"
          style={[
            styles.phoneRow,
            {
              borderBottomColor:
                digits.length >= UNDERLINE_DIGITS ? ThemeColors.primaryColor : ThemeColors.lightGreyColor1,
            },
          ]}
        >
          <Pressable
            accessibilityRole="button"
            // Named by what it shows, as a sighted user reads it.
            aria-label={`Country code ${dialCode}`}
            testID="country-button"
            style={styles.country}
            onPress={() => setPickerVisible(true)}
          >
            <Glyph name="chevron-down" size={16} color={ThemeColors.lightGreyColor3} />
            <BaseText style={styles.flag}>{flag}</BaseText>
            <BaseText bold testID="dial-code">
              {dialCode}
            </BaseText>
          </Pressable>
          <View style={styles.divider} />
          <BaseTextInput
            testID="phone-field"
            aria-label="Mobile number"
            autoFocus
            autoCorrect={false}
            keyboardType="number-pad"
            maxLength={MAX_PHONE_LENGTH}
            placeholder="123456789"
            value={digits}
            onChangeText={changeNumber}
            style={styles.field}
          />
        </View>
        {failure ? (
          <BaseText bold style={styles.failure} testID="sign-in-failure">
            {failure}
          </BaseText>
        ) : null}
      </ScrollView>
      <View style={styles.buttons}>
        <BackStepButton onPress={() => navigation.goBack()} />
        <ContinueStepButton disabled={!valid || busy} onPress={() => void proceed()} testID="sign-in-continue" />
      </View>
      <CountryPickerModal isVisible={pickerVisible} close={() => setPickerVisible(false)} onSelect={pickCountry} />
    </KeyboardAvoidingView>
  );
}

/**
 * The button row lies outside the scrolling content, which keeps it in view; the field's flex
 * takes the width left over by the country button and the divider.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ThemeColors.white },
  content: { padding: 24, alignItems: 'center' },
  picture: { width: wp(40), height: wp(40), marginTop: 12 },
  title: { fontSize: 24, marginTop: 16, color: ThemeColors.textBlack },
  lead: { fontSize: 15, marginTop: 8, color: ThemeColors.lightGreyColor3, textAlign: 'center' },
  phoneRow: { flexDirection: 'row', alignItems: 'center', width: '100%', marginTop: 32, borderBottomWidth: 1.5 },
  country: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingVertical: 10, paddingRight: 10 },
  flag: { fontSize: 20 },
  divider: { width: 1, height: 24, backgroundColor: ThemeColors.lightGreyColor1, marginRight: 10 },
  field: { flex: 1, fontSize: 18, paddingVertical: 10 },
  failure: { color: ThemeColors.dangerColor, marginTop: 12, textAlign: 'center' },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 24, paddingBottom: 24 },
});
