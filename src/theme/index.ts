export { ThemeColors, type ThemeColorName } from './colors';
export { FONTS, APP_FONTS, useAppFonts } from './fonts';
export { CommonStyles } from './commonStyles';
export { AppIcons, type AppDrawingName, type AppPictureName } from './icons';
export { SampleImages } from './sampleImages';
export { Glyph, type GlyphProps } from './Glyph';
export type { Drawing, DrawingProps } from './drawings';
export { BaseText, type BaseTextProps } from '@/components/BaseText';
export { BaseTextInput, type BaseTextInputProps } from '@/components/BaseTextInput';
