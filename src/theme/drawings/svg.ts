// On phones the package's index brings in every element it has, its XML and
// CSS readers and the filters; the drawings use these few, taken one by one.
// Nothing else may import 'react-native-svg' there, or each native view
// would be registered twice.
export { default } from 'react-native-svg/src/elements/Svg';
export { default as Circle } from 'react-native-svg/src/elements/Circle';
export { default as G } from 'react-native-svg/src/elements/G';
export { default as Path } from 'react-native-svg/src/elements/Path';
export { default as Rect } from 'react-native-svg/src/elements/Rect';
export { default as Text } from 'react-native-svg/src/elements/Text';
