import { useRef, useState, type Ref } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';
import { BaseText } from '@/components/BaseText';
import { ThemeColors } from '@/theme/colors';

/**
 * Sets the number of boxes and the input limit, and the code screen starts verification at this
 * length. That screen's "4 digit code" sentence is written out separately and must change with it.
 */
export const CODE_LENGTH = 4;

type CodeBoxesProps = {
  value: string;
  onChange: (code: string) => void;
  color: string;
  inputRef?: Ref<TextInput>;
};

/** Four underlined boxes over one hidden field, so pasting and auto-fill work as in any field. */
export function CodeBoxes({ value, onChange, color, inputRef }: CodeBoxesProps) {
  const own = useRef<TextInput>(null);
  const ref = (inputRef ?? own) as React.RefObject<TextInput>;
  const [focused, setFocused] = useState(false);
  // The field itself is invisible: the box the next digit goes into shows where the focus is.
  const current = focused ? Math.min(value.length, CODE_LENGTH - 1) : -1;
  return (
    // Only a tap target for the field; the field is what screen readers and the keyboard reach.
    <Pressable accessible={false} tabIndex={-1} onPress={() => ref.current?.focus()} style={styles.row}>
      {Array.from({ length: CODE_LENGTH }, (_, i) => (
        <View
          key={i}
          style={[styles.box, i === current && styles.currentBox]}
          testID={`code-box-${i}`}
          aria-hidden
          importantForAccessibility="no-hide-descendants"
        >
          <BaseText bold style={[styles.digit, { color }]}>
            {value[i] ?? ''}
          </BaseText>
        </View>
      ))}
      <TextInput
        ref={ref}
        testID="code-field"
        aria-label="Verification code"
        autoFocus
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        value={value}
        onChangeText={(text) => onChange(text.replace(/[^0-9]/g, '').slice(0, CODE_LENGTH))}
        keyboardType="number-pad"
        textContentType="oneTimeCode"
        autoComplete="sms-otp"
        maxLength={CODE_LENGTH}
        caretHidden
        style={styles.hidden}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', gap: 16, marginTop: 28 },
  box: {
    width: 48,
    height: 56,
    borderBottomWidth: 2,
    borderBottomColor: ThemeColors.lightGreyColor1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  currentBox: { borderBottomColor: ThemeColors.primaryColor },
  digit: { fontSize: 26 },
  hidden: { position: 'absolute', width: '100%', height: '100%', opacity: 0 },
});
