import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import Svg, { G } from './svg';

export type DrawingProps = {
  width?: number | string;
  height?: number | string;
  /** Replaces the drawing's main colour. */
  fill?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

export type Drawing = ((props: DrawingProps) => ReactNode) & { displayName?: string };

type DrawingShape = {
  /** The drawing's own coordinate box. */
  box: [number, number];
  /** Size drawn when the caller gives none; the box size otherwise. */
  size?: [number, number];
  color: string;
};

export function makeDrawing(
  name: string,
  { box, size, color }: DrawingShape,
  body: (color: string) => ReactNode,
): Drawing {
  const [w, h] = box;
  const [dw, dh] = size ?? box;
  const Component: Drawing = ({ width, height, fill, style, testID }: DrawingProps) => (
    <Svg width={width ?? dw} height={height ?? dh} viewBox={`0 0 ${w} ${h}`} style={style} testID={testID}>
      {body(fill ?? color)}
    </Svg>
  );
  Component.displayName = name;
  return Component;
}

/** Rounded line work in one colour, the style of most of the small icons. */
export function Stroke({ color, width = 2, children }: { color: string; width?: number; children: ReactNode }) {
  return (
    <G fill="none" stroke={color} strokeWidth={width} strokeLinecap="round" strokeLinejoin="round">
      {children}
    </G>
  );
}
