/*
 * Shows a title, an optional text, one field and a button inside AppModal, which supplies the
 * backdrop, the offline rule and the lift above the keyboard. Each edit is cut to length and
 * passed up through `onChangeText`, then comes back as `value`, which also decides whether the
 * button can be pressed.
 */
import { useEffect, useRef } from 'react';
import { StyleSheet, View, type KeyboardTypeOptions, type TextInput } from 'react-native';
import { wp } from '@/constants/responsiveSize';
import { ThemeColors } from '@/theme/colors';
import { AppModal } from '../AppModal';
import { BaseText } from '../BaseText';
import { BaseTextInput } from '../BaseTextInput';
import { Button } from '../Button';

/**
 * `slice` counts UTF-16 units, so many emoji take two or more. A paste of 300 units keeps the
 * first 256.
 */
export const NOTE_MAX_LENGTH = 256;

export type AddNoteModalProps = {
  isVisible: boolean;
  close: () => void;
  title?: string;
  text?: string;
  placeholder?: string;
  ButtonText?: string;
  multiline?: boolean;
  keyboardType?: KeyboardTypeOptions;
  /** The owner keeps the text. */
  value?: string;
  /**
   * Receives text that is already cut. An owner that never feeds it back through `value` leaves
   * the button disabled.
   */
  onChangeText?: (text: string) => void;
  /** The owner hides the sheet here; the button alone does not. */
  onPress?: () => void;
};

/** A bottom sheet with one text field and one button. */
export function AddNoteModal({
  isVisible,
  close,
  title,
  text,
  placeholder,
  ButtonText,
  multiline,
  keyboardType,
  value,
  onChangeText,
  onPress,
}: AddNoteModalProps) {
  // AppModal leaves its children out while hidden, so this is null until the field mounts.
  const field = useRef<TextInput>(null);
  // On a fresh opening AppModal mounts its Modal a render after `isVisible` turns true, so the ref
  // can still be null here and `autoFocus` does the work.
  useEffect(() => {
    if (isVisible) field.current?.focus();
  }, [isVisible]);

  // The button tests the trimmed value: undefined, an empty string or three spaces keep it
  // disabled, while the owner's text stays untrimmed.
  return (
    <AppModal isVisible={isVisible} close={close} rules="AddNoteModal" testID="add-note-modal">
      <View style={styles.sheet}>
        <BaseText bold style={styles.title}>
          {title}
        </BaseText>
        {text ? <BaseText style={styles.text}>{text}</BaseText> : null}
        <BaseTextInput
          ref={field}
          testID="add-note-input"
          autoFocus
          value={value}
          // The cap also holds for pasted text and platforms that ignore maxLength.
          onChangeText={(t) => onChangeText?.(t.slice(0, NOTE_MAX_LENGTH))}
          placeholder={placeholder}
          placeholderTextColor={ThemeColors.lightGreyColor}
          multiline={multiline}
          keyboardType={keyboardType}
          maxLength={NOTE_MAX_LENGTH}
          style={styles.input}
        />
        <Button
          testID="add-note-button"
          title={ButtonText}
          action={onPress}
          disabled={!(value ?? '').trim()}
          bold
          customStyles={styles.button}
          textStyles={styles.buttonText}
        />
      </View>
    </AppModal>
  );
}

const styles = StyleSheet.create({
  sheet: { width: wp(100), backgroundColor: ThemeColors.white, padding: 20, gap: 12 },
  title: { fontSize: 20, color: ThemeColors.darkButtonColor },
  text: { fontSize: 18, color: ThemeColors.lightGreyColor3 },
  input: { borderBottomWidth: 1, borderBottomColor: ThemeColors.borderColor, paddingVertical: 8, fontSize: 16 },
  button: { backgroundColor: ThemeColors.primaryColor, marginTop: 8 },
  buttonText: { color: ThemeColors.white, fontSize: 18 },
});
