/*
 * Draws the code entry as plain boxes that mirror a controlled value, while one transparent text
 * field on top takes the input. Edits go to the parent through `onChange` and come back as
 * `value`, which fills the boxes.
 */
import { useRef, type Ref } from 'react';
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
  // Pass a ref object rather than a callback ref, since the press handler reads `ref.current` to
  // focus the field.
  const ref = (inputRef ?? own) as React.RefObject<TextInput>;
  return (
    <Pressable accessibilityLabel="Code" onPress={() => ref.current?.focus()} style={styles.row}>
      {Array.from({ length: CODE_LENGTH }, (_, i) => (
        <View key={i} style={styles.box} testID={`code-box-${i}`}>
          <BaseText bold style={[styles.digit, { color }]}>
            {value[i] ?? ''}
          </BaseText>
        </View>
      ))}
      <TextInput
        ref={ref}
        testID="code-field"
        autoFocus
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
  digit: { fontSize: 26 },
  hidden: { position: 'absolute', width: '100%', height: '100%', opacity: 0 },
});
