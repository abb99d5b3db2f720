/*
 * Takes a card number, expiry date and CVV, and formats each text as it is typed. Each change
 * handler passes the raw text through a cardEntry helper, stores the result and moves the focus on
 * once a field becomes full. Emptying the expiry or the CVV moves the focus back one field. The
 * button opens on the shape of the entries alone; whether the date has passed is judged when it is
 * pressed.
 */
import { useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View, type TextInput } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { AppHeader } from '@/components/AppHeader';
import { BaseText } from '@/components/BaseText';
import { Button } from '@/components/Button';
import { CardEntryBox } from '@/components/CardEntryBox';
import { CvvHelpModal } from '@/components/CvvHelpModal';
import { InfoAlert } from '@/components/InfoAlert';
import { ThemeColors } from '@/theme/colors';
import { Glyph } from '@/theme/Glyph';
import {
  brandForDigits,
  formatExpiry,
  groupCardNumber,
  isAcceptedNumber,
  onlyDigits,
  validateCardExpiryDate,
} from './cardEntry';

export function AddCardScreen() {
  const navigation = useNavigation();
  const [number, setNumber] = useState('');
  const [brand, setBrand] = useState('Generic');
  const [refused, setRefused] = useState(false);
  const [expiry, setExpiry] = useState('');
  const [cvv, setCvv] = useState('');
  const [saving, setSaving] = useState(false);
  const [alertShown, setAlertShown] = useState(false);
  const [cvvHelpShown, setCvvHelpShown] = useState(false);
  const numberRef = useRef<TextInput>(null);
  const expiryRef = useRef<TextInput>(null);
  const cvvRef = useRef<TextInput>(null);

  // The digits of the last render. changeNumber compares the new text with them to see whether the
  // number has just become full.
  const digits = number.replace(/ /g, '');

  // Regroups the whole text on each change: "12345" is stored as "1234 5", and typed is "12345"
  // again.
  const changeNumber = (text: string) => {
    const shown = groupCardNumber(text);
    const typed = shown.replace(/ /g, '');
    setNumber(shown);
    const next = brandForDigits(typed);
    // From three digits on the helper gives null, and the brand set by the first two stays. Typing
    // "51" sets Master, and "512" leaves it alone.
    if (next) {
      setBrand(next.brand);
      setRefused(next.refused);
    }
    // Moves on only when the count rises to 16, so correcting a digit within a full number keeps
    // the focus here.
    if (typed.length === 16 && digits.length < 16) expiryRef.current?.focus();
  };

  // Typing 1, 2, 2, 7 gives "1", "12", "12/2" and "12/27"; the slash appears with the third digit.
  const changeExpiry = (text: string) => {
    const shown = formatExpiry(text);
    setExpiry(shown);
    // Five characters are a full "MM/YY". The old length is checked so that the focus jumps only
    // when the field becomes full.
    if (shown.length === 5 && expiry.length < 5) cvvRef.current?.focus();
    if (shown === '') numberRef.current?.focus();
  };

  const changeCvv = (text: string) => {
    const next = onlyDigits(text, 3);
    setCvv(next);
    // Deleting the last digit leads back to the expiry date, as an emptied expiry date leads back
    // to the number.
    if (next === '') expiryRef.current?.focus();
  };

  // 19 characters are 16 digits and the three spaces between their groups. The date counts by
  // length only, so "01/20" enables the button as well.
  const complete = number.length === 19 && isAcceptedNumber(digits) && expiry.length === 5 && cvv.length === 3;

  // Checks the date against the current month at the moment of the press, so a well-formed but
  // expired date raises the alert here.
  const save = () => {
    if (isAcceptedNumber(digits) && validateCardExpiryDate(expiry)) setSaving(true);
    else setAlertShown(true);
  };

  return (
    <View style={styles.screen}>
      <AppHeader title="Add Credit or Debit Card" navigation={navigation} />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <CardEntryBox
          label="Card Number"
          inputRef={numberRef}
          value={number}
          onChangeText={changeNumber}
          placeholder="1234 5678 9123 4567"
          maxLength={19}
          brand={brand}
          onClear={() => {
            setNumber('');
            setBrand('Generic');
          }}
          autoFocus
        />
        {refused ? <BaseText style={styles.error}>We accept only Visa and Master cards</BaseText> : null}
        <CardEntryBox
          label="Expiry Date"
          inputRef={expiryRef}
          value={expiry}
          onChangeText={changeExpiry}
          placeholder="MM/YY"
          maxLength={5}
        />
        <CardEntryBox
          label="CVV"
          inputRef={cvvRef}
          value={cvv}
          onChangeText={changeCvv}
          placeholder="123"
          maxLength={3}
          onHelp={() => setCvvHelpShown(true)}
        />
        <Button title="SAVE CARD" bold disabled={!complete || saving} action={save} />
        {saving ? (
          <ActivityIndicator
            testID="card-saving"
            size="large"
            color={ThemeColors.primaryColor}
            style={styles.spinner}
          />
        ) : null}
      </ScrollView>
      <CvvHelpModal isVisible={cvvHelpShown} close={() => setCvvHelpShown(false)} />
      <InfoAlert
        isVisible={alertShown}
        close={() => setAlertShown(false)}
        Svg={<Glyph name="warning-outline" size={40} color={ThemeColors.primaryColor} />}
        title="Incorrect card details entered"
        text="Please try again."
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ThemeColors.white },
  body: { padding: 20 },
  error: { color: ThemeColors.redColor1, fontSize: 12, marginTop: -12, marginBottom: 14 },
  spinner: { marginTop: 20 },
});
