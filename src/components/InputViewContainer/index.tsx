/*
 * Stacks five InputView fields for an address. No text is held here: each value comes in as a
 * prop, and what the user types goes out through the matching setter, so the parent owns the whole
 * form.
 */
import { StyleSheet, View } from 'react-native';
import { wp } from '@/constants/responsiveSize';
import { InputView } from '../InputView';

/** The longest nickname, landmark and rider note the form takes. */
export const ADDRESS_DETAIL_MAX_LENGTH = 250;

/**
 * Receives the field's whole new text, as onChangeText passes it, not just the typed character.
 */
type Setter = (text: string) => void;

export type InputViewContainerProps = {
  nickName?: string;
  setNickName?: Setter;
  /**
   * Has no setter, as its field is not editable; it is multiline so a long address can wrap.
   */
  addressLine1?: string;
  /**
   * The one editable field without a length limit.
   */
  flatNum?: string;
  setFlatNum?: Setter;
  landmark?: string;
  setLandmark?: Setter;
  instructions?: string;
  setInstructions?: Setter;
};

/** The details of an address: its text (fixed) and what the user adds to it. */
export function InputViewContainer({
  nickName,
  setNickName,
  addressLine1,
  flatNum,
  setFlatNum,
  landmark,
  setLandmark,
  instructions,
  setInstructions,
}: InputViewContainerProps) {
  return (
    <View style={styles.box}>
      <InputView placeHolder="Address" value={addressLine1} multiline editable={false} testID="address-line" />
      <InputView
        placeHolder="Nickname"
        value={nickName}
        onChangeText={setNickName}
        maxLength={ADDRESS_DETAIL_MAX_LENGTH}
        testID="address-nickname"
      />
      <InputView
        placeHolder="Flat number/building name"
        value={flatNum}
        onChangeText={setFlatNum}
        testID="address-flat"
      />
      <InputView
        placeHolder="Landmark"
        value={landmark}
        onChangeText={setLandmark}
        maxLength={ADDRESS_DETAIL_MAX_LENGTH}
        testID="address-landmark"
      />
      <InputView
        placeHolder="Instructions for your rider? (Optional)"
        value={instructions}
        onChangeText={setInstructions}
        maxLength={ADDRESS_DETAIL_MAX_LENGTH}
        testID="address-instructions"
      />
    </View>
  );
}

/**
 * All spacing is based on the screen width, the vertical padding too, so it grows on wider
 * screens.
 */
const styles = StyleSheet.create({
  box: { paddingHorizontal: wp(10), paddingTop: wp(15), paddingBottom: wp(20) },
});
