/*
 * Makes simple screen components for routes whose real screen does not exist yet. Each component
 * keeps the name and options it was made with, reads its route when drawn, and offers a Continue
 * button only when `onward` is set.
 */
import type { ComponentType } from 'react';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';
import { useNavigation, useRoute } from '@react-navigation/native';

type Options = {
  /** A route to move on to, so the start-up road can be walked before the real screen exists. */
  onward?: string;
};

function describe(params: unknown): string {
  // `JSON.stringify(undefined)` gives undefined, which React would draw as nothing.
  if (params === undefined) return 'none';
  try {
    return JSON.stringify(params, null, 1);
  } catch {
    // Circular values and BigInts make `JSON.stringify` throw; a circular plain object then reads
    // "[object Object]".
    return String(params);
  }
}

/** A screen that is not built yet: it names itself, its route and its route params. */
export function placeholderScreen(screenName: string, options: Options = {}): ComponentType {
  // Each call of the factory makes a new component type, so call it once per screen outside
  // rendering; otherwise React would remount the screen.
  function Placeholder() {
    const route = useRoute();
    const navigation = useNavigation();
    return (
      <ScrollView contentContainerStyle={styles.page} testID={`placeholder-${screenName}`}>
        <Text style={styles.title} accessibilityRole="header">
          {screenName}
        </Text>
        <Text testID="placeholder-route">Route: {route.name}</Text>
        <Text testID="placeholder-params">Params: {describe(route.params)}</Text>
        {options.onward ? (
          <Pressable
            accessibilityRole="button"
            style={styles.button}
            onPress={() => (navigation.navigate as (name: string) => void)(options.onward as string)}
          >
            <Text style={styles.buttonText}>Continue</Text>
          </Pressable>
        ) : null}
      </ScrollView>
    );
  }
  Placeholder.displayName = screenName;
  return Placeholder;
}

const styles = StyleSheet.create({
  page: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    padding: 24,
    backgroundColor: '#FFFFFF',
  },
  title: { fontSize: 22, fontWeight: '700' },
  button: { marginTop: 12, paddingHorizontal: 20, paddingVertical: 10, backgroundColor: '#f37321', borderRadius: 5 },
  buttonText: { color: '#FFFFFF', fontWeight: '700' },
});
