import { useEffect, useRef } from 'react';
import { StyleSheet, type TextInput } from 'react-native';
import { ThemeColors } from '@/theme/colors';
import { BaseTextInput } from '../BaseTextInput';

export type LocationInputviewProps = {
  value?: string;
  onChange: (text: string) => void;
};

/** The search field of the location headers; it opens the keyboard shortly after it appears. */
export function LocationInputview({ value, onChange }: LocationInputviewProps) {
  const field = useRef<TextInput>(null);
  useEffect(() => {
    const timer = setTimeout(() => field.current?.focus(), 200);
    return () => clearTimeout(timer);
  }, []);
  return (
    <BaseTextInput
      ref={field}
      testID="location-search-input"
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
