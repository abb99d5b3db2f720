/*
 * Lays out a picture, a title and a text in the middle of a white page, with everything shown
 * coming from the props.
 */
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { hp, wp } from '@/constants/responsiveSize';
import { ThemeColors } from '@/theme/colors';
import { BaseText } from '../BaseText';

export type InfoScreenLayoutProps = {
  imagePath: ImageSourcePropType;
  title: string;
  text: string;
  /**
   * Only shifts the picture sideways; the wording is the caller's in both cases.
   */
  comingSoon?: boolean;
};

/** The full-page picture, title and text of the closed and coming-soon pages. */
export function InfoScreenLayout({ imagePath, title, text, comingSoon }: InfoScreenLayoutProps) {
  return (
    <View style={styles.page}>
      <View style={styles.column}>
        <Image
          testID="info-picture"
          source={imagePath}
          resizeMode="contain"
          style={[styles.picture, comingSoon ? styles.shifted : null]}
        />
        <BaseText bold style={styles.title}>
          {title}
        </BaseText>
        <BaseText style={styles.text}>{text}</BaseText>
      </View>
    </View>
  );
}

/**
 * The picture's width and height both come from hp, which keeps its box square on any screen
 * shape. The column centres the picture together with its margin, so the left margin of shifted
 * moves it right by about half that margin.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ThemeColors.white, alignItems: 'center', justifyContent: 'center' },
  column: { width: wp(90), alignItems: 'center' },
  picture: { width: hp(25), height: hp(25) },
  shifted: { marginLeft: hp(5) },
  title: { fontSize: 22, textAlign: 'center', marginTop: 16, color: ThemeColors.textBlack },
  text: { width: wp(70), textAlign: 'center', marginTop: 8, fontSize: 15, color: ThemeColors.lightGreyColor3 },
});
