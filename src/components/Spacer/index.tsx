/*
 * Takes up vertical space of the given height, drawing nothing.
 */
import { View } from 'react-native';

export function Spacer({ height }: { height?: number }) {
  return <View style={{ height }} />;
}
