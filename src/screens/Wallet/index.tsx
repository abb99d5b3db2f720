/*
 * Lists the saved cards in up to two sections and starts the adding of a new one. Whenever the
 * screen gains focus, `reload` fetches both lists and rebuilds the sections in local state, so a
 * card deleted on the detail screen is gone on return. `addCard` opens the card set-up sheet for
 * 'SG' and the SaveCard screen for other countries.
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
import { logFailure } from '@/services/Api';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import { ThemeColors } from '@/theme/colors';
import type { SavedCard } from '@/types/payment';

type CardSection = { title: string; data: SavedCard[] };

export function Wallet() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const dispatch = useAppDispatch();
  const sheet = useCardSheet();
  const countryCode = useAppSelector((s) => s.tempReducer.currentCountryCode);
  const [sections, setSections] = useState<CardSection[]>([]);
  const [adding, setAdding] = useState(false);
  const mounted = useRef(true);

  // Fetches one list after the other and sets the sections once, when both are in. An empty list
  // loses its heading: no bank cards and two Stripe cards give a single section. The callback must
  // keep its identity between renders, because the focus effect depends on it and would otherwise
  // run again after each `setSections`.
  const reload = useCallback(async () => {
    const bank = await dispatch(getSavedCards());
    const stripe = await dispatch(getStripeSavedCards());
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
      // The promise is dropped with `void` because a focus effect may return nothing but a cleanup
      // function.
      void reload();
    }, [reload]),
  );

  const addCard = async () => {
    setAdding(true);
    // An unset country code also takes this road. No reload is needed here, since coming back from
    // SaveCard gives this screen focus again.
    if (countryCode !== 'SG') {
      setAdding(false);
      navigation.navigate('SaveCard');
      return;
    }
    try {
      await presentCardSetupSheet(sheet, () => dispatch(getStripeSetupIntent()));
    } catch (error) {
      // Without a set-up intent there is no sheet: the row is usable again.
      logFailure('walletAddCard', error);
    }
    setAdding(false);
    // This road never navigates, so the focus effect cannot be counted on to refresh the list. The
    // reload also runs after a failure, as the catch lets the flow go on.
    await reload();
  };

  // The row key joins country and id because the two lists come from separate sources: id 5 in
  // both still gives 'LK-5' and 'SG-5'. The add row is the list's header, so it is there without
  // any cards too.
  return (
    <View style={styles.screen}>
      <AppHeader title="Wallet" navigation={navigation} />
      <SectionList
        sections={sections}
        keyExtractor={(card) => `${card.country}-${card.id}`}
        ListHeaderComponent={
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityState={{ disabled: adding }}
            disabled={adding}
            onPress={() => void addCard()}
            style={styles.add}
          >
            <BaseText semiBold style={styles.addText}>
              + Add a payment method
            </BaseText>
          </TouchableOpacity>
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
  sectionTitle: { paddingHorizontal: 16, paddingTop: 20, paddingBottom: 6, color: ThemeColors.textBlack, fontSize: 15 },
});
