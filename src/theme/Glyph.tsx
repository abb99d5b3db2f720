import type { ComponentProps, ComponentType } from 'react';
import type { StyleProp, TextStyle } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';

type IconSet = typeof Ionicons | typeof MaterialCommunityIcons | typeof MaterialIcons;

export type GlyphProps = {
  name: string;
  size?: number;
  color?: string;
  /** Prefer the material-design set over the default one. */
  material?: boolean;
  style?: StyleProp<TextStyle>;
  testID?: string;
};

const has = (set: IconSet, name: string) => Object.prototype.hasOwnProperty.call(set.glyphMap, name);

// Callers name glyphs from more than one family ("check", "plus" are not in the
// default set), so a name missing from the preferred set is looked up in the others.
export function glyphSetFor(name: string, material = false): IconSet {
  const order: IconSet[] = material
    ? [MaterialCommunityIcons, MaterialIcons, Ionicons]
    : [Ionicons, MaterialCommunityIcons, MaterialIcons];
  return order.find((set) => has(set, name)) ?? order[0];
}

/** One vector-font glyph by name. */
export function Glyph({ name, size = 20, color, material, style, testID }: GlyphProps) {
  const Set = glyphSetFor(name, material) as unknown as ComponentType<ComponentProps<typeof Ionicons>>;
  return <Set name={name as never} size={size} color={color} style={style} testID={testID} />;
}
