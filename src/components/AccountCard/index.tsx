/*
 * Draws a pressable row with an icon and a name, and hands the caller's own data back on a press.
 * One handler can therefore serve many rows.
 */
import type { ReactNode } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { ThemeColors } from '@/theme/colors';
import { BaseText } from '../BaseText';

export type AccountCardProps<T> = {
  name: string;
  /**
   * Optional: the icon column keeps its width of 30 without it, so names stay aligned across rows.
   */
  Svg?: ReactNode;
  onPress: (additionalData: T, name: string) => void;
  /**
   * Passed to onPress untouched; its type T ties the data to the handler's first parameter.
   */
  additionalData: T;
};

/** One row of the account menus. */
export function AccountCard<T>({ name, Svg, onPress, additionalData }: AccountCardProps<T>) {
  return (
    <TouchableOpacity accessibilityRole="button" style={styles.row} onPress={() => onPress(additionalData, name)}>
      <View style={styles.icon}>{Svg}</View>
      <BaseText semiBold style={styles.name}>
        {name}
      </BaseText>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  row: { height: 50, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  icon: { width: 30, alignItems: 'flex-start', justifyContent: 'center' },
  name: { fontSize: 16, color: ThemeColors.textBlack },
});
