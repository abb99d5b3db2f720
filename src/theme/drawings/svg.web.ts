// The browser draws through the package's own web elements.
export { default, Circle, G, Path, Rect, Text } from 'react-native-svg';
