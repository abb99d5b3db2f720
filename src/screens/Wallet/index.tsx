/*
 * Lists the saved cards in up to two sections and offers a way to add another. Both lists are
 * loaded again whenever the screen gets the focus, so a card added or deleted on another screen
 * shows on return. Adding either leads to the card form screen or, for the country code 'SG',
 * opens a Stripe set-up sheet over this one, after which the lists are reloaded. A failure is kept
 * in state and shown under the add button until the next attempt.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { SectionList, StyleSheet, TouchableOpacity, View } from 'react-native';
import { useFocusEffect, useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { getStripeSetupIntent } from '@/actions/cartActions';
import { getSavedCards, getStripeSavedCards } from '@/actions/walletActions';
import { AppHeader } from '@/components/AppHeader';
import { BaseText } from '@/components/BaseText';
import { CardContainer } from '@/components/CardContainer';
import { presentCardSetupSheet, useCardSheet } from '@/platform/cardSheet';
import { failureMessage, gotNoAnswer, logFailure } from '@/services/Api';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import { ThemeColors } from '@/theme/colors';
import type { SavedCard } from '@/types/payment';

/**
 * The shape SectionList expects: the rows of a section must be under the name data.
 */
type CardSection = { title: string; data: SavedCard[] };
type AddFailure = { title: string; text: string };

const TRY_AGAIN = 'Please try again.';

/** Why no card form opened: the back-end's own words when it answered with some. */
function setupFailure(error: unknown): AddFailure {
  // The general advice is passed along only when an answer did come; without one the second
  // argument is undefined and the wording is left to failureMessage.
  return {
    title: 'We could not open the card form',
    text: failureMessage(error, gotNoAnswer(error) ? undefined : TRY_AGAIN),
  };
}

export function Wallet() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const dispatch = useAppDispatch();
  const sheet = useCardSheet();
  const countryCode = useAppSelector((s) => s.tempReducer.currentCountryCode);
  const [sections, setSections] = useState<CardSection[]>([]);
  const [adding, setAdding] = useState(false);
  const [failure, setFailure] = useState<AddFailure | null>(null);
  // Held from the tap until the form it opened is closed: a second tap before the redraw opens nothing.
  const addingNow = useRef(false);
  const mounted = useRef(true);

  // Asks for the two lists one after the other and stores them together, so the sections change in
  // one step. Sections without cards are dropped: with no Sri Lankan card and two from Singapore,
  // a single heading is drawn. The stable identity from useCallback matters, because the focus
  // effect runs again when this function changes.
  const reload = useCallback(async () => {
    const bank = await dispatch(getSavedCards());
    const stripe = await dispatch(getStripeSavedCards());
    // The user may have left during the two requests; the answers are then dropped.
    if (!mounted.current) return;
    setSections(
      [
        { title: 'Cards used in Sri Lanka', data: bank },
        { title: 'Cards used in Singapore', data: stripe },
      ].filter((section) => section.data.length > 0),
    );
  }, [dispatch]);

  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  useFocusEffect(
    useCallback(() => {
      void reload();
    }, [reload]),
  );

  const addCard = async () => {
    if (addingNow.current) return;
    // Takes away the message of the last attempt before either way of adding starts.
    setFailure(null);
    // This branch returns before the ref is set, as no sheet has to be waited for here.
    if (countryCode !== 'SG') {
      navigation.navigate('SaveCard');
      return;
    }
    addingNow.current = true;
    setAdding(true);
    // Collected in a local variable and stored once the sheet is closed, so success and cancelling
    // both end with null and show no message.
    let failed: AddFailure | null = null;
    try {
      const { error } = await presentCardSetupSheet(sheet, () => dispatch(getStripeSetupIntent()));
      // Closing the sheet comes back as an error with the code 'Canceled', which is no failure to
      // report. A message of blanks alone is trimmed to nothing and replaced by the general
      // advice.
      if (error && error.code !== 'Canceled')
        failed = { title: 'Your card was not saved', text: error.message.trim() || TRY_AGAIN };
    } catch (error) {
      // Without a set-up intent there is no sheet: the row is usable again, with a word why.
      logFailure('walletAddCard', error);
      failed = setupFailure(error);
    }
    // Reached after success, cancelling and a thrown error alike, since the catch above does not
    // throw again.
    addingNow.current = false;
    if (mounted.current) {
      setAdding(false);
      setFailure(failed);
    }
    // Runs whatever the outcome; on success it brings in the new card, as closing the sheet need
    // not give the screen the focus anew.
    await reload();
  };

  return (
    <View style={styles.screen}>
      <AppHeader title="Wallet" navigation={navigation} />
      <SectionList
        sections={sections}
        keyExtractor={(card) => `${card.country}-${card.id}`}
        ListHeaderComponent={
          <View>
            <TouchableOpacity
              accessibilityRole="button"
              accessibilityState={{ disabled: adding }}
              aria-disabled={adding}
              disabled={adding}
              onPress={() => void addCard()}
              style={styles.add}
            >
              <BaseText semiBold style={styles.addText}>
                + Add a payment method
              </BaseText>
            </TouchableOpacity>
            {failure ? (
              <View testID="wallet-add-failure" accessibilityRole="alert" style={styles.failure}>
                <BaseText bold style={styles.failureTitle}>
                  {failure.title}
                </BaseText>
                <BaseText style={styles.failureText}>{failure.text}</BaseText>
              </View>
            ) : null}
          </View>
        }
        renderSectionHeader={({ section }) => (
          <BaseText bold style={styles.sectionTitle}>
            {section.title}
          </BaseText>
        )}
        renderItem={({ item }) => (
          <CardContainer data={item} onPress={(card) => navigation.navigate('ViewCardScreen', { data: card })} />
        )}
        stickySectionHeadersEnabled={false}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ThemeColors.white },
  add: { paddingHorizontal: 16, paddingVertical: 18, borderBottomWidth: 1, borderBottomColor: ThemeColors.borderColor },
  addText: { color: ThemeColors.primaryColor, fontSize: 15 },
  failure: { paddingHorizontal: 16, paddingVertical: 12, backgroundColor: ThemeColors.white },
  failureTitle: { color: ThemeColors.dangerColor, fontSize: 14 },
  failureText: { color: ThemeColors.textBlack, fontSize: 13, marginTop: 4 },
  sectionTitle: { paddingHorizontal: 16, paddingTop: 20, paddingBottom: 6, color: ThemeColors.textBlack, fontSize: 15 },
});
