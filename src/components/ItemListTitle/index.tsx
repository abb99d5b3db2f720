/*
 * Draws the title row above a section's list, with an optional info button beside the title and an
 * optional arrow at the far end. The info button opens InfoModal through local state, and the
 * modal's close callback resets it. The arrow simply calls the handler it was given.
 */
import { memo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { BaseText } from '@/components/BaseText';
import { IconButton } from '@/components/IconButton';
import { InfoModal } from '@/components/InfoModal';
import { wp } from '@/constants/responsiveSize';
import { ThemeColors } from '@/theme/colors';

export type ItemListTitleProps = {
  title?: string;
  /**
   * Decides only whether the info button is drawn; the value itself is not passed on to InfoModal.
   */
  info?: unknown;
  /** Given only for horizontal lists: the arrow that opens the full list. */
  onArrowPress?: () => void;
};

/** A section's `info` counts when present and not false, 0 or empty. */
export const infoIsSet = (info: unknown): boolean =>
  info !== undefined && info !== null && info !== false && info !== 0 && info !== '';

function ItemListTitleBase({ title, info, onArrowPress }: ItemListTitleProps) {
  // Kept per title row, so opening the info of one section leaves the others closed.
  const [infoShown, setInfoShown] = useState(false);
  return (
    <View style={styles.row}>
      <View style={styles.titleRow}>
        <BaseText semiBold style={styles.title} numberOfLines={1}>
          {title}
        </BaseText>
        {infoIsSet(info) ? (
          <IconButton
            testID="section-info"
            accessibilityLabel={`About ${title}`}
            name="information-circle-outline"
            size={18}
            color={ThemeColors.lightGreyColor2}
            style={styles.info}
            onPress={() => setInfoShown(true)}
          />
        ) : null}
      </View>
      {onArrowPress ? (
        <IconButton
          testID="section-arrow"
          accessibilityLabel="See all"
          name="arrow-forward"
          size={22}
          color={ThemeColors.textBlack}
          onPress={onArrowPress}
        />
      ) : null}
      <InfoModal isVisible={infoShown} close={() => setInfoShown(false)} />
    </View>
  );
}

/**
 * An inline onArrowPress is a new function on each parent draw and makes this redraw too; a stable
 * callback lets the memo skip it.
 */
export const ItemListTitle = memo(ItemListTitleBase);

/**
 * Both the title and its row may shrink, so a long title is cut to one line instead of pushing the
 * arrow off the edge.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: wp(4),
    marginTop: 15,
    marginBottom: 10,
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  title: { fontSize: 19, color: ThemeColors.textBlack, flexShrink: 1 },
  info: { marginLeft: 6 },
});
