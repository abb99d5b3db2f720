/*
 * Draws the form for sending a gift: a picture with a back button over it, then the fields for
 * recipient, phone number, message and sender, the consent box and the confirm button. One small
 * helper draws the text fields so that they share a look, and the consent tick is the only state
 * the screen itself holds. Leaving goes through the navigation's own back step.
 */
import { useState } from 'react';
import { Image, KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { BaseText } from '@/components/BaseText';
import { BaseTextInput } from '@/components/BaseTextInput';
import { Button } from '@/components/Button';
import { CheckBoxWithLabel } from '@/components/CheckBoxWithLabel';
import { IconButton } from '@/components/IconButton';
import { hp } from '@/constants/responsiveSize';
import { ThemeColors } from '@/theme/colors';
import { SampleImages } from '@/theme/sampleImages';

/**
 * Shown as the label of the consent box, so the tick and the wording it refers to stay together.
 */
const CONSENT =
  'By sending this gift you confirm that you have permission to send text messages to the phone number entered above. Message and data rates apply';

/**
 * The label goes to screen readers only and is not drawn, so each use needs its visible caption
 * beside it. With numeric set, the phone shows its digit keys; this changes the keyboard and does
 * not check the text.
 */
function GiftField({ label, placeholder, numeric }: { label: string; placeholder: string; numeric?: boolean }) {
  return (
    <BaseTextInput
      accessibilityLabel={label}
      placeholder={placeholder}
      keyboardType={numeric ? 'number-pad' : 'default'}
      style={styles.field}
    />
  );
}

export function GiftScreen() {
  const navigation = useNavigation();
  // Starts unticked, so consent is given by a press. The press flips the latest value through an
  // updater, so two quick presses end where they began.
  const [agreed, setAgreed] = useState(false);
  // Only iOS gets the padding behaviour. Taps are persisted as "handled" so that a press on the
  // box or button works at once while the keyboard is open, instead of merely closing it.
  return (
    <KeyboardAvoidingView style={styles.screen} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <ScrollView keyboardShouldPersistTaps="handled">
        <View>
          <Image source={SampleImages.giftBg} style={styles.picture} resizeMode="cover" />
          <IconButton
            accessibilityLabel="Back"
            name="arrow-back"
            size={24}
            color={ThemeColors.white}
            onPress={() => navigation.goBack()}
            style={styles.back}
          />
        </View>
        <View style={styles.body}>
          <BaseText semiBold style={styles.label}>
            Send To
          </BaseText>
          <GiftField label="Send To" placeholder="Recipient’s Full Name" />
          <BaseText semiBold style={styles.label}>
            Recipients Number
          </BaseText>
          <BaseText style={styles.hint}>Gift notification will be sent to this number</BaseText>
          <View style={styles.phoneRow}>
            <BaseText style={styles.dial}>+94</BaseText>
            <View style={styles.phoneField}>
              <GiftField
                label="Recipients Number"
                placeholder="Recipient’s Phone No (e.g 7783493849) adsf asfas dasfasdfa"
                numeric
              />
            </View>
          </View>
          <BaseText semiBold style={styles.label}>
            Gift Message (Optional)
          </BaseText>
          <GiftField label="Gift Message (Optional)" placeholder="What would you like to tell them?" />
          <BaseText semiBold style={styles.label}>
            From
          </BaseText>
          <GiftField label="From" placeholder="Name" />
          <CheckBoxWithLabel id="consent" isChecked={agreed} label={CONSENT} onPress={() => setAgreed((v) => !v)} />
          <Button title="Confirm gift details" bold customStyles={styles.button} />
        </View>
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

/**
 * The back button is placed absolutely inside the picture's own View, so it scrolls away with the
 * picture. In the phone row, phoneField takes the width the dial code leaves free.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ThemeColors.white },
  picture: { width: '100%', height: hp(20) },
  back: { position: 'absolute', top: 12, left: 12, padding: 6 },
  body: { padding: 20 },
  label: { fontSize: 14, color: ThemeColors.textBlack, marginTop: 16, marginBottom: 6 },
  hint: { fontSize: 12, color: ThemeColors.lightGreyColor, marginBottom: 6 },
  field: {
    borderWidth: 1,
    borderColor: ThemeColors.borderColor,
    borderRadius: 8,
    paddingHorizontal: 10,
    height: 46,
    color: ThemeColors.textBlack,
  },
  phoneRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  dial: { fontSize: 15, color: ThemeColors.textBlack },
  phoneField: { flex: 1 },
  button: { marginTop: 20 },
});
