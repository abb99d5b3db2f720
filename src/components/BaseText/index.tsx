import { StyleSheet, Text, type TextProps } from 'react-native';
import { FONTS } from '@/theme/fonts';

export type WeightFlags = {
  bold?: boolean;
  semiBold?: boolean;
  extraBold?: boolean;
};

export type BaseTextProps = TextProps & WeightFlags;

// Later entries win: semi-bold beats bold, extra-bold beats both, the caller's style beats all.
export function weightStyles({ bold, semiBold, extraBold }: WeightFlags) {
  return [styles.regular, bold ? styles.bold : null, semiBold ? styles.semiBold : null, extraBold ? styles.bold : null];
}

/** Every visible text of the app goes through this. */
export function BaseText({ bold, semiBold, extraBold, style, children, ...rest }: BaseTextProps) {
  return (
    <Text {...rest} style={[...weightStyles({ bold, semiBold, extraBold }), style]}>
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  regular: { fontFamily: FONTS.regular, includeFontPadding: false },
  semiBold: { fontFamily: FONTS.semiBold },
  bold: { fontFamily: FONTS.bold },
});
