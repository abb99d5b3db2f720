import { Platform, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { ThemeColors } from '@/theme';
import { iosTopBarHeight } from './topBar';

/**
 * The white bar under the status bar. iOS has it at the device model's bar
 * height; Android draws edge to edge, so its bar is as high as the status
 * bar's inset; a browser has none.
 */
export function StatusBarSpace() {
  const inset = useSafeAreaInsets().top;
  const height = Platform.OS === 'ios' ? iosTopBarHeight : Platform.OS === 'android' ? inset : 0;
  return height > 0 ? <View testID="status-bar-space" style={[styles.bar, { height }]} /> : null;
}

const styles = StyleSheet.create({ bar: { backgroundColor: ThemeColors.white } });
