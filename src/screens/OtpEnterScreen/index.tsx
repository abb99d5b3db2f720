/*
 * Takes the four-digit code sent to the user's phone, checks it and leads on to the next step.
 * Typed digits and codes read from an SMS both go through `change`, which starts `verify` once the
 * code is complete. The result is a success, a hand-over to the setup screen or a message under
 * the boxes. Navigation goes through the screen presence helper, so it waits while the screen is
 * out of sight. A sign-in begun from the cart returns to the checkout after the address and basket
 * steps, which run one after the other.
 */
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, View, type TextInput } from 'react-native';
import { useNavigation, useRoute, type ParamListBase, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { setSelectedAddressAction } from '@/actions/addressActions';
import { OTPVerifyAction, resendOTPAction } from '@/actions/authActions';
import { bulkInsertToCartAction, setSummaryData } from '@/actions/cartActions';
import { BaseText } from '@/components/BaseText';
import type { OtpEnterParams } from '@/navigation/types';
import { useScreenPresence } from '@/navigation/useStillHere';
import { codeFromMessage, smsCodeReader } from '@/platform/smsCode';
import { getRouteNameForStack } from '@/services/navigationService';
import { openAccount, returnToCheckout, useCartRoad } from '@/screens/SignIn/roads';
import { BackStepButton } from '@/screens/SignIn/StepButtons';
import { useAppDispatch, useAppSelector, useAppStore } from '@/state/hooks';
import { ThemeColors } from '@/theme/colors';
import { CURRENT_LOCATION } from '@/types/address';
import { CODE_LENGTH, CodeBoxes } from './CodeBoxes';
import { LoadingAnim } from './LoadingAnim';

export const RESEND_SECONDS = 30;
const SUCCESS = 'success';

export function OtpEnterScreen() {
  const navigation = useNavigation<NativeStackNavigationProp<ParamListBase>>();
  const route = useRoute<RouteProp<{ otpEnter: OtpEnterParams }, 'otpEnter'>>();
  const { params } = route;
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const summaryData = useAppSelector((s) => s.cartReducer.summaryData);
  const latitude = useAppSelector((s) => s.addressReducer.latitude);
  const longitude = useAppSelector((s) => s.addressReducer.longitude);
  const [verifying, setVerifying] = useState(false);
  const [outcome, setOutcome] = useState('');
  const [seconds, setSeconds] = useState(RESEND_SECONDS);
  const [code, setCode] = useState('');
  const field = useRef<TextInput>(null);
  const token = params?.token ?? '';

  // Each change of `seconds` arms one timeout for the next step, so 30 counts down to 0 and stops
  // there. Setting it back to 30 in `resend` starts the chain again.
  useEffect(() => {
    if (seconds <= 0) return;
    const timer = setTimeout(() => setSeconds((s) => s - 1), 1000);
    return () => clearTimeout(timer);
  }, [seconds]);

  // One verification at a time (a retyped last digit must not start another).
  // Its outcome shows even while the screen is out of sight; the road on
  // waits until the screen is shown, and none is taken once it is gone.
  const checking = useRef(false);
  const presence = useScreenPresence();
  const fromCart = useCartRoad();

  // Gets the code as an argument because the `code` state set by `change` in the same pass is not
  // yet readable here.
  const verify = async (value: string) => {
    if (checking.current) return;
    checking.current = true;
    // A move still waiting from an earlier check must not fire beside the one this check leads to.
    presence.dropWaiting();
    setVerifying(true);
    let result: Awaited<ReturnType<ReturnType<typeof OTPVerifyAction>>>;
    try {
      // The answer has three forms: true for an accepted code, false for a user sent on to setup,
      // and otherwise a message, or nothing, to show.
      result = await dispatch(OTPVerifyAction(value, token, fromCart));
    } finally {
      // Released even when the request throws or the screen has gone, so a later code can be
      // checked.
      checking.current = false;
    }
    if (!presence.mounted()) return;
    setVerifying(false);
    if (result === true) {
      setOutcome(SUCCESS);
      presence.whenShown(() => (fromCart ? backToCheckout() : openAccount(navigation)));
    } else if (result === false) {
      // The token travels along to the setup screen under the name that fits the current stack.
      presence.whenShown(() => navigation.navigate(getRouteNameForStack('setup', route), { token }));
    } else setOutcome(result ?? '');
  };

  // Each step is a hand-over: the user may leave again while one runs.
  const backToCheckout = async () => {
    // Without a stored position there is no point to select; the basket's address stays.
    if (latitude != null && longitude != null)
      await dispatch(setSelectedAddressAction({ address: CURRENT_LOCATION, latitude, longitude }));
    // Waits for the screen again before filling the basket and once more before leaving, since
    // each awaited step gives the user time to go elsewhere.
    presence.whenShown(async () => {
      await dispatch(bulkInsertToCartAction());
      presence.whenShown(() => {
        // The cart is read from the store at this moment, because the insert above may have
        // changed it since the last render.
        returnToCheckout(
          navigation,
          { data1: summaryData, addAddress: true },
          store.getState().cartReducer.userCart.length === 0,
        );
        // Cleared only after `summaryData` has been handed to the checkout.
        void dispatch(setSummaryData(null));
      });
    });
  };

  // Any edit removes the old message and turns the digits black again. With "123" nothing is sent;
  // "1234" starts the check.
  const change = (next: string) => {
    setCode(next);
    setOutcome('');
    if (next.length === CODE_LENGTH) void verify(next);
  };

  // As an effect event it sees the current `change`, and with it the current token and cart route,
  // although the listener is registered just once. Texts without a code leave the listener
  // running.
  const onMessage = useEffectEvent((text: string, stop: () => void) => {
    const found = codeFromMessage(text);
    if (!found) return;
    stop();
    Keyboard.dismiss();
    change(found);
  });

  useEffect(() => {
    let live = true;
    let stop = () => {};
    void smsCodeReader
      .start()
      .then((started) => {
        // The reader may become ready after the screen has gone; registering then would leave a
        // listener that nobody removes.
        if (!started || !live) return;
        const unlisten = smsCodeReader.listen((text) => onMessage(text, stop));
        // Replaces itself with an empty function, so the cleanup does not unlisten twice after a
        // code was found.
        stop = () => {
          unlisten();
          stop = () => {};
        };
      })
      .catch(() => undefined);
    return () => {
      live = false;
      stop();
    };
  }, []);

  // Presses are ignored until the countdown reaches 0, and the wait restarts at once, without
  // waiting for the request.
  const resend = () => {
    if (seconds > 0) return;
    setSeconds(RESEND_SECONDS);
    void dispatch(resendOTPAction(token));
  };

  const digitColor = outcome === SUCCESS ? ThemeColors.green : outcome ? ThemeColors.dangerColor : ThemeColors.black;

  return (
    <View style={styles.page}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.titleRow}>
          <BaseText bold style={styles.title}>
            Verify your phone number
          </BaseText>
          {verifying ? <LoadingAnim size={80} /> : null}
        </View>
        <BaseText style={styles.line}>Hi there,</BaseText>
        <BaseText style={styles.line}>
          We have sent you a <BaseText bold>4 digit code</BaseText> to this number
        </BaseText>
        <BaseText bold style={styles.number} testID="otp-number">
          {`${params?.countryCode ?? ''} ${params?.pNum ?? ''}`}
        </BaseText>
        <CodeBoxes value={code} onChange={change} color={digitColor} inputRef={field} />
        {outcome && outcome !== SUCCESS ? (
          <BaseText bold style={styles.message} testID="otp-message">
            {outcome}
          </BaseText>
        ) : null}
        <Pressable accessibilityRole="button" onPress={resend} testID="otp-resend" style={styles.resend}>
          <BaseText style={seconds > 0 ? styles.resendWaiting : styles.resendReady}>
            {`Resend code via SMS (${seconds})`}
          </BaseText>
        </Pressable>
      </ScrollView>
      <View style={styles.buttons}>
        <BackStepButton onPress={() => navigation.goBack()} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ThemeColors.white },
  content: { padding: 24 },
  titleRow: { flexDirection: 'row', alignItems: 'center', minHeight: 80 },
  title: { fontSize: 22, color: ThemeColors.textBlack, flexShrink: 1 },
  line: { fontSize: 15, color: ThemeColors.lightGreyColor3, marginTop: 6 },
  number: { fontSize: 16, marginTop: 6, color: ThemeColors.textBlack },
  message: { color: ThemeColors.dangerColor, textAlign: 'center', marginTop: 14 },
  resend: { alignSelf: 'center', marginTop: 24, padding: 6 },
  resendWaiting: { color: ThemeColors.lightGreyColor },
  resendReady: { color: ThemeColors.primaryColor },
  buttons: { paddingHorizontal: 24, paddingBottom: 24 },
});
