/*
 * Shows one saved card, handed over whole in the route params, and lets the user delete it. The
 * card's country decides which of two delete actions is sent, and a confirmed delete also drops
 * the card as current payment method before the screen closes. Refs guard the steps around the
 * awaited request because they change at once, while the state next to them drives the disabled
 * look of the button.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { setCurrentPaymentMethod } from '@/actions/appActions';
import { deleteSavedCards, deleteStripeSaveCards } from '@/actions/walletActions';
import { AppHeader } from '@/components/AppHeader';
import { BaseText } from '@/components/BaseText';
import { Button } from '@/components/Button';
import { PaymentMark } from '@/components/PaymentOptionsModal/PaymentMark';
import { useStore } from 'react-redux';
import type { RootState } from '@/state/store';
import { useAppDispatch } from '@/state/hooks';
import { ThemeColors } from '@/theme/colors';
import { Glyph } from '@/theme/Glyph';
import { AppIcons } from '@/theme/icons';
import type { SavedCard } from '@/types/payment';

/**
 * The lookup is case-sensitive, so both spellings are listed; 'VISA' would get the generic card
 * drawing.
 */
const KNOWN_BRANDS = ['Visa', 'visa', 'Mastercard', 'mastercard', 'Amex', 'amex'];

function BrandDrawing({ type }: { type: string }) {
  if (KNOWN_BRANDS.includes(type)) return <PaymentMark type={type} size={44} />;
  return <AppIcons.CreditCard width={44} height={44} fill={ThemeColors.lightGreyColor} testID="mark-generic" />;
}

export function ViewCardScreen() {
  const navigation = useNavigation();
  const route = useRoute<RouteProp<{ ViewCardScreen: { data: SavedCard } }, 'ViewCardScreen'>>();
  const card = route.params.data;
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const [deleting, setDeleting] = useState(false);
  // Held from the tap until the answer: a second tap before the redraw sends no second delete.
  const deletingNow = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on mount because React's strict mode runs the cleanup once and then the effect
    // again in development; the ref would otherwise stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const remove = async () => {
    if (deletingNow.current) return;
    deletingNow.current = true;
    setDeleting(true);
    // Cards from 'LK' go to one action, and those with any other country value go to the Stripe
    // one.
    const done = await dispatch(card.country === 'LK' ? deleteSavedCards(card.id) : deleteStripeSaveCards(card.id));
    // Released before the outcome is looked at, so a delete that was turned down can be tried
    // again.
    deletingNow.current = false;
    if (mounted.current) setDeleting(false);
    // Anything but a literal true counts as not deleted: the payment method stays and so does the
    // screen.
    if (done !== true) return;
    // Reads the store after the wait, not a value captured at the tap, so a payment method chosen
    // meanwhile is not cleared by mistake. This step does not depend on the screen still being
    // mounted, since the deleted card must not stay selected.
    if (store.getState().cartReducer.currentPaymentMethod?.id === card.id) dispatch(setCurrentPaymentMethod());
    // The user may have gone back already while the delete was on its way.
    if (mounted.current && navigation.isFocused()) navigation.goBack();
  };

  return (
    <View style={styles.screen}>
      <AppHeader title="Delete Card" navigation={navigation} />
      <View style={styles.body}>
        <View style={styles.brandRow}>
          <BaseText bold style={styles.brand}>
            {card.type}
          </BaseText>
          <BrandDrawing type={card.type} />
        </View>
        <BaseText bold style={styles.number}>
          {'•••• •••• •••• '}
          {card.mask.slice(-4)}
        </BaseText>
        <BaseText style={styles.label}>Expiry Date</BaseText>
        <BaseText semiBold style={styles.expiry}>
          {card.cardExpiry.replace('-', '/')}
        </BaseText>
      </View>
      <View style={styles.footer}>
        <Glyph name="trash-outline" size={20} color={ThemeColors.redColor1} />
        <Button title="Delete Card" disabled={deleting} action={() => void remove()} customStyles={styles.button} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ThemeColors.white },
  body: { padding: 20 },
  brandRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  brand: { fontSize: 26, color: ThemeColors.textBlack },
  number: { fontSize: 18, letterSpacing: 2, marginTop: 24, color: ThemeColors.textBlack },
  label: { marginTop: 24, color: ThemeColors.lightGreyColor, fontSize: 13 },
  expiry: { marginTop: 4, fontSize: 16, color: ThemeColors.textBlack },
  footer: { flexDirection: 'row', alignItems: 'center', padding: 20, marginTop: 'auto', gap: 8 },
  button: { flex: 1 },
});
