/*
 * Draws a bell button that reads Call Waiter when it can be pressed and shows the timer text while
 * disabled. No clock runs here: the caller must keep sending a new `timer` and lift `disabled`
 * when the wait ends.
 */
import { StyleSheet, TouchableOpacity } from 'react-native';
import { AppIcons } from '@/theme/icons';
import { ThemeColors } from '@/theme/colors';
import { BaseText } from '../BaseText';

/**
 * `timer` is drawn as given, so the caller formats it: 00:45 shows as 00:45 while disabled and is
 * ignored otherwise.
 */
export type CallWaiterButtonProps = { timer: string; onPress: () => void; disabled: boolean };

export function CallWaiterButton({ timer, onPress, disabled }: CallWaiterButtonProps) {
  const Bell = AppIcons.BellIcon;
  return (
    <TouchableOpacity
      testID="call-waiter"
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.button, disabled && styles.disabled]}
    >
      <Bell width={30} height={35} />
      <BaseText bold style={styles.text}>
        {disabled ? timer : 'Call Waiter'}
      </BaseText>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 5,
    marginHorizontal: 24,
    paddingVertical: 20,
    backgroundColor: ThemeColors.brandBlue,
  },
  disabled: { backgroundColor: ThemeColors.disabledColor },
  text: { color: ThemeColors.white, marginLeft: 12, fontSize: 16 },
});
