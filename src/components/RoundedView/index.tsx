/*
 * Draws a square box rounded into a circle, with its children centred inside.
 */
import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

export type RoundedViewProps = {
  size: number;
  customStyles?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

export function RoundedView({ size, customStyles, children }: RoundedViewProps) {
  // A size of 50 gives a radius of 25 and a padding of 10, leaving 30 for the children.
  return (
    <View
      style={[
        {
          width: size,
          height: size,
          borderRadius: size / 2,
          padding: 0.2 * size,
          alignItems: 'center',
          justifyContent: 'center',
        },
        customStyles,
      ]}
    >
      {children}
    </View>
  );
}
