/*
 * Collects a name and an optional email, sends them with the route's token and, once the account
 * is set up, moves on by one of two roads. Outside the cart road it opens the account; on the cart
 * road it first sends the basket in bulk and then returns to the checkout. Each move is handed to
 * the screen's presence object instead of being made directly, because the user may have left
 * during a request.
 */
import { useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';
import { useNavigation, useRoute, type ParamListBase, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { accountSetupAction } from '@/actions/authActions';
import { bulkInsertToCartAction } from '@/actions/cartActions';
import { BaseText } from '@/components/BaseText';
import { BaseTextInput } from '@/components/BaseTextInput';
import type { SetupParams } from '@/navigation/types';
import { useScreenPresence } from '@/navigation/useStillHere';
import { openAccount, returnToCheckout, useCartRoad } from '@/screens/SignIn/roads';
import { ContinueStepButton } from '@/screens/SignIn/StepButtons';
import { useAppDispatch, useAppSelector, useAppStore } from '@/state/hooks';
import { ThemeColors } from '@/theme/colors';
import { EMAIL_MAX_LENGTH, validateEmailAddress } from './validateEmailAddress';

export const INVALID_EMAIL = 'Please enter a valid email address';

export function SetupScreen() {
  const navigation = useNavigation<NativeStackNavigationProp<ParamListBase>>();
  const { params } = useRoute<RouteProp<{ setup: SetupParams }, 'setup'>>();
  const dispatch = useAppDispatch();
  // The store itself is needed besides the selectors: the checkout step reads the basket when it
  // runs, after the bulk insert, whereas a selected value would be the one from the render in
  // which the button was pressed.
  const store = useAppStore();
  const summaryData = useAppSelector((s) => s.cartReducer.summaryData);
  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  // An empty string means no error, and the message is drawn only when this is non-empty.
  const [emailError, setEmailError] = useState('');
  const presence = useScreenPresence();
  const fromCart = useCartRoad();

  const proceed = async () => {
    if (email !== '' && !validateEmailAddress(email)) {
      setEmailError(INVALID_EMAIL);
      return;
    }
    // Typing does not remove the message, so one left by an earlier attempt goes here, once the
    // email has passed.
    setEmailError('');
    // Must stay ahead of the `whenShown` calls below, which register the steps of this attempt.
    presence.dropWaiting();
    // The route may carry no params, in which case the token is sent as an empty string.
    const result = await dispatch(accountSetupAction(params?.token ?? '', email, name));
    // Only exactly `true` leads on. Any other result ends here with the form still filled in, so
    // the button can be pressed again.
    if (result !== true) return;
    // Signed in: the road on waits until the screen is shown again, each step on its own.
    presence.whenShown(async () => {
      if (!fromCart) return openAccount(navigation);
      // Awaited so the checkout step is registered only after the insert has finished; a rejection
      // would leave it unregistered. The user can leave during this wait, which is why the step
      // goes through `whenShown` a second time.
      await dispatch(bulkInsertToCartAction());
      // The sign-in screens go, so the checkout opens right above the basket.
      presence.whenShown(() =>
        returnToCheckout(
          navigation,
          { data1: summaryData, addAddress: true },
          store.getState().cartReducer.userCart.length === 0,
        ),
      );
    });
  };

  // Padding makes room for the keyboard on iOS only; other platforms get no behavior. The button
  // sits outside the scroll view, so it stays in place while the form scrolls, and it is disabled
  // as long as the name is empty.
  return (
    <KeyboardAvoidingView style={styles.page} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <BaseText bold style={styles.title}>
          Setting up your account
        </BaseText>
        <BaseText style={styles.lead}>
          We are almost done setting up your account to enjoy your dining experience
        </BaseText>
        <BaseTextInput
          testID="setup-name"
          placeholder="Full name"
          maxLength={100}
          value={name}
          onChangeText={setName}
          style={styles.field}
        />
        <BaseTextInput
          testID="setup-email"
          placeholder="Email address (optional)"
          keyboardType="email-address"
          maxLength={EMAIL_MAX_LENGTH}
          autoCapitalize="none"
          value={email}
          onChangeText={setEmail}
          style={styles.field}
        />
        {emailError ? (
          <BaseText style={styles.error} testID="setup-email-error">
            {emailError}
          </BaseText>
        ) : null}
      </ScrollView>
      <View style={styles.buttons}>
        <ContinueStepButton testID="setup-continue" disabled={name === ''} onPress={() => void proceed()} />
      </View>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ThemeColors.white },
  content: { padding: 24 },
  title: { fontSize: 22, color: ThemeColors.textBlack },
  lead: { fontSize: 15, color: ThemeColors.lightGreyColor3, marginTop: 8, marginBottom: 16 },
  field: {
    fontSize: 16,
    borderBottomWidth: 1,
    borderBottomColor: ThemeColors.lightGreyColor1,
    paddingVertical: 10,
    marginTop: 18,
  },
  error: { fontSize: 12, color: ThemeColors.dangerColor, marginTop: 4 },
  buttons: { alignItems: 'flex-end', paddingHorizontal: 24, paddingBottom: 24 },
});
