import { useEffect, useRef } from 'react';
import { Platform, StyleSheet, type TextInput } from 'react-native';
import { ThemeColors } from '@/theme/colors';
import { BaseTextInput } from '../BaseTextInput';

export type LocationInputviewProps = {
  value?: string;
  onChange: (text: string) => void;
};

// A browser user can type the moment the field is drawn, so it takes the focus
// as it mounts; a late focus would drop the letters typed before it. Phones wait
// a moment so that the keyboard opens once the screen has come up.
const FOCUS_AT_MOUNT = Platform.OS === 'web';

/** The search field of the location headers; it opens the keyboard as it appears. */
export function LocationInputview({ value, onChange }: LocationInputviewProps) {
  const field = useRef<TextInput>(null);
  useEffect(() => {
    if (FOCUS_AT_MOUNT) return undefined;
    const timer = setTimeout(() => field.current?.focus(), 200);
    return () => clearTimeout(timer);
  }, []);
  return (
    <BaseTextInput
      ref={field}
      testID="location-search-input"
      autoFocus={FOCUS_AT_MOUNT}
      // Controlled from the first draw: a caller's text may start unset.
      value={value ?? ''}
      onChangeText={onChange}
      aria-label="Search for a location"
      placeholder="Search for a location"
      placeholderTextColor={ThemeColors.textBlack}
      style={styles.field}
    />
  );
}

const styles = StyleSheet.create({
  field: { flex: 1, fontSize: 16, color: ThemeColors.textBlack, padding: 10 },
});
