/*
 * Draws a search box with a back button, a text field and a clear button. The text belongs to the
 * parent: each edit goes out through onChangeText and shows only once it returns as value. The
 * placeholder is drawn in one of two ways, depending on the platform.
 */
import { Platform, StyleSheet, TouchableOpacity, View, type TextInputProps } from 'react-native';
import { BaseText } from '@/components/BaseText';
import { BaseTextInput } from '@/components/BaseTextInput';
import { IconButton } from '@/components/IconButton';
import { ThemeColors } from '@/theme/colors';
import { AppIcons } from '@/theme/icons';

export const SEARCH_PLACEHOLDER = 'Search dishes, restaurants or cuisines';

/**
 * The two controlled props are taken out of the native set and declared again as required, so the
 * field cannot be used uncontrolled.
 */
export type SearchInputProps = Omit<TextInputProps, 'value' | 'onChangeText'> & {
  back: () => void;
  clear: () => void;
  onChangeText: (text: string) => void;
  /**
   * Read on Android only; elsewhere the native placeholder appears by itself when the field is
   * empty.
   */
  showPlaceHolder: boolean;
  value: string;
};

/**
 * The remaining native props are spread after the test id but before value, placeholder,
 * returnKeyType and style, so a caller can replace the former and not the latter.
 */
export function SearchInput({ back, clear, onChangeText, showPlaceHolder, value, ...field }: SearchInputProps) {
  // Android cuts a long native placeholder badly: it draws its own, one line cut at the end.
  const ownPlaceholder = Platform.OS === 'android';
  const Close = AppIcons.CloseSvg;
  return (
    <View style={styles.box}>
      <IconButton
        testID="search-back"
        accessibilityLabel="Back"
        name="arrow-back"
        size={23}
        color={ThemeColors.darkButtonColor}
        onPress={back}
      />
      <View style={styles.fieldWrap}>
        {ownPlaceholder && showPlaceHolder ? (
          <BaseText numberOfLines={1} ellipsizeMode="tail" style={styles.placeholder} pointerEvents="none">
            {SEARCH_PLACEHOLDER}
          </BaseText>
        ) : null}
        <BaseTextInput
          testID="search-input"
          {...field}
          value={value}
          onChangeText={onChangeText}
          placeholder={ownPlaceholder ? '' : SEARCH_PLACEHOLDER}
          placeholderTextColor={ThemeColors.lightGreyColor3}
          numberOfLines={1}
          returnKeyType="search"
          style={styles.field}
        />
      </View>
      {value !== '' ? (
        <TouchableOpacity testID="search-clear" accessibilityRole="button" accessibilityLabel="Clear" onPress={clear}>
          <Close width={18} height={18} />
        </TouchableOpacity>
      ) : null}
    </View>
  );
}

/**
 * The drawn placeholder is positioned absolutely, so it takes no room in the field's wrapper and
 * the input does not shift when it comes or goes.
 */
const styles = StyleSheet.create({
  box: {
    height: 50,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: ThemeColors.borderButtonColorDefault,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    backgroundColor: ThemeColors.white,
  },
  fieldWrap: { flex: 1, marginHorizontal: 10, justifyContent: 'center' },
  placeholder: { position: 'absolute', left: 0, right: 0, fontSize: 14, color: ThemeColors.lightGreyColor3 },
  field: { fontSize: 16, color: ThemeColors.textBlack, paddingVertical: 0 },
});
