/*
 * Lays its children out in a row, passing other view props through and applying the caller's style
 * last.
 */
import { View, type ViewProps } from 'react-native';

export type RowViewProps = ViewProps & { vCenter?: boolean };

export function RowView({ vCenter, style, children, ...rest }: RowViewProps) {
  return (
    <View {...rest} style={[{ flexDirection: 'row' }, vCenter && { alignItems: 'center' }, style]}>
      {children}
    </View>
  );
}
