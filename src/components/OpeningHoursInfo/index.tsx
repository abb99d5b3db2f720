/*
 * Draws a status line with a clock, followed by one row per opening-hours entry. The data is shown
 * as given: nothing here works out the current time or sorts the days.
 */
import { StyleSheet, View } from 'react-native';
import { ThemeColors } from '@/theme/colors';
import { Glyph } from '@/theme/Glyph';
import type { OpeningHours } from '@/types/restaurant';
import { BaseText } from '../BaseText';

export type OpeningHoursInfoProps = {
  /**
   * Picks only the colour, red-style danger or green. The words come from today.openStatus, so the
   * caller has to keep the two in agreement.
   */
  closed: boolean;
  /**
   * When null or missing, the status text is blank; an empty nextOpenTime draws no second line at
   * all.
   */
  today?: { openStatus?: string; nextOpenTime?: string } | null;
  /**
   * Null or missing gives no rows. The index is part of each key, so a day listed twice, such as
   * "Monday-0" and "Monday-1", still has distinct keys.
   */
  openData?: OpeningHours[] | null;
};

export function OpeningHoursInfo({ closed, today, openData }: OpeningHoursInfoProps) {
  return (
    <View style={styles.block}>
      <View style={styles.head}>
        <Glyph name="clock-time-five-outline" size={25} color={ThemeColors.lightGreyColor5} />
        <View style={styles.headText}>
          <BaseText bold style={[styles.status, { color: closed ? ThemeColors.dangerColor : ThemeColors.green }]}>
            {today?.openStatus ?? ''}
          </BaseText>
          {today?.nextOpenTime ? <BaseText style={styles.line}>{today.nextOpenTime}</BaseText> : null}
        </View>
      </View>
      {(openData ?? []).map((entry, i) => (
        <View key={`${entry.day}-${i}`} style={styles.dayRow}>
          <BaseText bold style={styles.day}>
            {entry.day}
          </BaseText>
          <BaseText style={styles.line}>{entry.time}</BaseText>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  block: {
    paddingHorizontal: 14,
    paddingVertical: 16,
    borderTopWidth: 1,
    borderTopColor: ThemeColors.borderColor,
  },
  head: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  headText: { marginLeft: 10, flex: 1 },
  status: { fontSize: 16 },
  dayRow: { flexDirection: 'row', paddingLeft: 40, paddingVertical: 3 },
  day: { width: 110, fontSize: 15, color: ThemeColors.darkButtonColor },
  line: { fontSize: 15, color: ThemeColors.lightGreyColor3 },
});
