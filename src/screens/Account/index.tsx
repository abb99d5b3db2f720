/*
 * Lists the account pages and lays a sign-in prompt over them for guests. The account record is
 * fetched on mount and on focus, then handed to the rows for the pages they open. The login type
 * decides both whether the prompt may show and whether there is a Log Out row. Two refs tie the
 * steps together: one keeps the prompt away while a log-out runs, the other lets unmounting cancel
 * a delayed move to the sign-in.
 */
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { CommonActions, useFocusEffect, useNavigation, type ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { guestLoginAction, logOutAction } from '@/actions/authActions';
import { AccountCard } from '@/components/AccountCard';
import { BaseText } from '@/components/BaseText';
import { LoginAndRegisterModal } from '@/components/LoginAndRegisterModal';
import { config, isProduction } from '@/constants/config';
import type { AccountRecord } from '@/navigation/types';
import { appLinks, openStorePage } from '@/platform/appLinks';
import { deviceFacts } from '@/platform/device';
import { removePushExternalUserId } from '@/platform/push';
import { Api, logFailure } from '@/services/Api';
import { navigationRef } from '@/services/navigationService';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import { ThemeColors } from '@/theme/colors';
import { AppIcons } from '@/theme/icons';
import { accountPages } from './pages';

/** How long the prompt takes to slide away before the sign-in opens. */
export const SIGN_IN_OPEN_DELAY_MS = 800;
const ICON = { width: 20, height: 20 };

/**
 * `open` takes the account record, which is still an empty object if the row is pressed before the
 * first answer.
 */
type Row = { name: string; icon: ReactNode; open: (userInfo: AccountRecord) => void };

/**
 * Null and arrays also have the type "object", so both are ruled out by hand.
 */
const isRecord = (v: unknown): v is AccountRecord => typeof v === 'object' && v !== null && !Array.isArray(v);

export function Account() {
  const navigation = useNavigation<NativeStackNavigationProp<ParamListBase>>();
  const dispatch = useAppDispatch();
  const loginType = useAppSelector((s) => s.authReducer.loginType);
  const offline = useAppSelector((s) => s.authReducer.isNetworkOffline);
  const [userInfo, setUserInfo] = useState<AccountRecord>({});
  // The login type is read here for the first render only; later changes reach the prompt through
  // the focus effect.
  const [promptVisible, setPromptVisible] = useState(loginType === 'GUEST');
  // A ref rather than state: the focus effect reads its current value without listing it as a
  // dependency, and setting it causes no redraw.
  const loggingOut = useRef(false);
  const signInTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // The braces matter: a focus effect may return only a clean-up function or nothing, so the
  // promise must not be returned. A failed or unreadable answer keeps the record already held.
  const load = useCallback(() => {
    Api.get('/v1/user/getAccount')
      .then((answer) => {
        if (answer && isRecord(answer.data)) setUserInfo(answer.data);
      })
      .catch((error: unknown) => logFailure('getAccount', error));
  }, []);

  // Unmounting during the delay cancels the timer, so the sign-in does not open after the user has
  // left.
  useEffect(() => {
    load();
    return () => {
      if (signInTimer.current) clearTimeout(signInTimer.current);
    };
  }, [load]);
  // Fetches again on each return, so changes made on another page show up. It needs the stable
  // `load`; a new function per render would fetch on every redraw.
  useFocusEffect(load);

  // Runs on focus and again when the login type or the connection changes while focused. A guest
  // who goes offline loses the prompt and gets it back once online.
  useFocusEffect(
    useCallback(() => {
      // No clean-up is needed here: when a guest signs in, the clean-up of the previous run has
      // already closed the prompt.
      if (loginType !== 'GUEST') return;
      if (offline) setPromptVisible(false);
      else if (!loggingOut.current) setPromptVisible(true);
      // A sheet over a screen that lies under another would show, and close, over that one.
      return () => setPromptVisible(false);
    }, [loginType, offline]),
  );

  // Dismissing the prompt also leaves the screen, so a guest does not stay on the account rows.
  const closePrompt = () => {
    setPromptVisible(false);
    // Going back pops the top of the stack: only this screen's own, while it is shown.
    if (navigation.isFocused()) navigation.goBack();
  };

  const continueToSignIn = () => {
    setPromptVisible(false);
    signInTimer.current = setTimeout(() => {
      // Closed a second time because a connection that returns during the 800 ms makes the focus
      // effect open the prompt again.
      setPromptVisible(false);
      navigation.navigate('signIn');
    }, SIGN_IN_OPEN_DELAY_MS);
  };

  // The flag goes up before anything is dispatched, since a login type turning to GUEST would
  // otherwise bring up the prompt in the middle of the log-out.
  const logOut = async () => {
    loggingOut.current = true;
    // Not awaited, so the log-out does not wait for the push service.
    void removePushExternalUserId();
    await dispatch(logOutAction());
    // Replaces the whole stack with Home, so Back cannot return to the account. It goes through
    // the shared navigation reference, as the reset concerns the root and not this screen's own
    // navigator.
    navigationRef.dispatch(
      CommonActions.reset({ index: 0, routes: [{ name: 'root', state: { routes: [{ name: 'Home' }] } }] }),
    );
    // The guest session starts only after the old one has ended and the stack has been reset.
    await dispatch(guestLoginAction());
  };

  const openOutside = (address: string) => {
    appLinks.openUrl(address).catch((error: unknown) => logFailure('outside page', error));
  };

  const isIos = appLinks.platform() === 'ios';
  // Names double as React keys, so each must be unique. Page addresses are built on press, not
  // while rendering.
  const rows: Row[] = [
    {
      name: 'My Orders',
      icon: <AppIcons.MyOrdersIcon {...ICON} />,
      open: (u) => navigation.navigate('orders', { userInfo: u }),
    },
    {
      name: 'My Profile',
      icon: <AppIcons.MyProfileIcon {...ICON} />,
      open: (u) => navigation.navigate('myProfile', { userInfo: u }),
    },
    {
      name: 'Wallet / Payment',
      icon: <AppIcons.WalletIcon {...ICON} />,
      open: (u) => navigation.navigate('wallet', { userInfo: u }),
    },
    { name: 'Help', icon: <AppIcons.HelpIcon {...ICON} />, open: (u) => navigation.navigate('help', { userInfo: u }) },
    {
      name: 'Terms & Conditions',
      icon: <AppIcons.TermsIcon {...ICON} />,
      open: () => navigation.navigate('webView', { address: accountPages.terms(), title: 'Terms & Conditions' }),
    },
    {
      name: 'Like us on Facebook',
      icon: <AppIcons.FacebookIcon {...ICON} />,
      open: () => openOutside(accountPages.facebook()),
    },
    {
      name: isIos ? 'Rate us on App Store' : 'Rate us on Play Store',
      icon: isIos ? <AppIcons.AppStoreIcon {...ICON} /> : <AppIcons.PlayStoreIcon {...ICON} />,
      open: () => void openStorePage(),
    },
  ];
  // Added last so that it sits at the bottom; guests do not get it.
  if (loginType !== 'GUEST')
    rows.push({ name: 'Log Out', icon: <AppIcons.LogoutIcon {...ICON} />, open: () => void logOut() });

  return (
    <View style={styles.page}>
      <BaseText bold style={styles.header}>
        Account Details
      </BaseText>
      <ScrollView contentContainerStyle={styles.list}>
        {rows.map((row) => (
          <AccountCard key={row.name} name={row.name} Svg={row.icon} additionalData={userInfo} onPress={row.open} />
        ))}
        {!isProduction() ? (
          <BaseText style={styles.environment} testID="account-environment">{`Environment: ${config.ENV}`}</BaseText>
        ) : null}
      </ScrollView>
      <BaseText
        style={styles.version}
        testID="account-version"
      >{`App Version: ${deviceFacts.appVersionName()}`}</BaseText>
      <LoginAndRegisterModal isVisible={promptVisible} closeModal={closePrompt} onContinue={continueToSignIn} />
    </View>
  );
}

/**
 * `page` fills the screen and the version line stands outside the scrolling part, so it stays in
 * view while the rows scroll.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ThemeColors.white },
  header: { fontSize: 20, color: ThemeColors.textBlack, padding: 16 },
  list: { paddingBottom: 16 },
  environment: { color: ThemeColors.dangerColor, paddingHorizontal: 16, marginTop: 12 },
  version: { color: ThemeColors.lightGreyColor, textAlign: 'center', paddingVertical: 12 },
});
