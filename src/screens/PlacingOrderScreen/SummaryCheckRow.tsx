/*
 * Lays out one ticked line of an order summary, with an optional second text and an optional rule
 * beneath it. The caller decides both by props; the row keeps no state.
 */
import { StyleSheet, View } from 'react-native';
import { BaseText } from '@/components/BaseText';
import { Separator } from '@/components/Separator';
import { wp } from '@/constants/responsiveSize';
import { ThemeColors } from '@/theme/colors';
import { Glyph } from '@/theme/Glyph';

export type SummaryCheckRowProps = { title: string; subtitle?: string; separator?: boolean };

export function SummaryCheckRow({ title, subtitle, separator }: SummaryCheckRowProps) {
  return (
    <View>
      <View style={styles.row}>
        <View style={styles.mark}>
          <Glyph name="check-bold" size={28} color={ThemeColors.green} />
        </View>
        <View style={styles.texts}>
          <BaseText bold style={styles.title}>
            {title}
          </BaseText>
          {subtitle ? <BaseText style={styles.subtitle}>{subtitle}</BaseText> : null}
        </View>
      </View>
      {separator ? <Separator /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 14 },
  mark: { width: wp(19), alignItems: 'center' },
  texts: { flex: 1, paddingRight: 16 },
  title: { fontSize: 16, color: ThemeColors.darkButtonColor },
  subtitle: { fontSize: 13, color: ThemeColors.lightGreyColor2, marginTop: 2 },
});
