/*
 * Draws a centred page with three values read from the Redux store and a button that flips one of
 * them. A press dispatches the negated permission flag; once the reducer has stored it, the
 * selector returns the new slice and the page redraws with the other answer.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SET_PERMISSION_DENIED_ONCE } from '@/state/actionTypes';
import { useAppDispatch, useAppSelector } from '@/state/hooks';

// Stands in for the navigators until they land: shows what the store restored.
export function StartScreen() {
  const dispatch = useAppDispatch();
  // Selects the whole slice, so a new authReducer object redraws the screen even if only a field
  // not shown here changed. The press handler negates the flag of this same render, the value on
  // display.
  const auth = useAppSelector((s) => s.authReducer);
  const module = useAppSelector((s) => s.tempReducer.currentModule);
  return (
    <View style={styles.page}>
      <Text style={styles.title} accessibilityRole="header">
        Tovra
      </Text>
      <Text testID="login-type">Login: {auth.loginType}</Text>
      <Text testID="current-module">Module: {module}</Text>
      <Text testID="permission-denied">Location declined once: {auth.permissionDeniedOnce ? 'yes' : 'no'}</Text>
      <Pressable
        accessibilityRole="button"
        onPress={() => dispatch({ type: SET_PERMISSION_DENIED_ONCE, payload: !auth.permissionDeniedOnce })}
        style={styles.button}
      >
        <Text style={styles.buttonText}>Toggle</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 8 },
  title: { fontSize: 28, fontWeight: '700' },
  button: { marginTop: 12, paddingHorizontal: 20, paddingVertical: 10, backgroundColor: '#E4002B', borderRadius: 8 },
  buttonText: { color: '#fff', fontWeight: '600' },
});
