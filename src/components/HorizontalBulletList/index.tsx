/*
 * Lays short texts out in a wrapping row with a bullet before each, the first one optionally
 * excepted.
 */
import { StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';
import { ThemeColors } from '@/theme/colors';
import { CommonStyles } from '@/theme/commonStyles';
import { BaseText } from '../BaseText';

export type HorizontalBulletListProps = {
  data: string[];
  /**
   * With this set, three texts get two bullets, which then act as separators between them.
   */
  noFirstBullet?: boolean;
  textStyle?: StyleProp<TextStyle>;
};

/**
 * The index is part of each key, so repeated texts stay distinct; an empty array draws an empty
 * row.
 */
export function HorizontalBulletList({ data, noFirstBullet, textStyle }: HorizontalBulletListProps) {
  return (
    <View style={styles.row}>
      {data.map((text, i) => (
        <View key={`${i}-${text}`} style={styles.item}>
          {i === 0 && noFirstBullet ? null : <View testID="bullet" style={CommonStyles.bullet} />}
          <BaseText style={[styles.text, textStyle]}>{text}</BaseText>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  item: { flexDirection: 'row', alignItems: 'center', marginRight: 5 },
  text: { fontSize: 14, color: ThemeColors.darkColor },
});
