/*
 * Draws the bar at the top of a screen: a back button, a one-line title and an optional slot at
 * the far end. It holds no state; going back is left to the caller's handler or navigation object.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { APP_HEADER_HEIGHT } from '@/constants';
import { CommonStyles } from '@/theme/commonStyles';
import { ThemeColors } from '@/theme/colors';
import { BaseText } from '../BaseText';
import { IconButton } from '../IconButton';

/** What the headers need of a navigation object. */
export type GoBackNavigation = { goBack: () => void };

/**
 * `back` wins over `navigation`; with neither, the button is still drawn but a press does nothing.
 * `tintColor` colours both icon and title, while `iconColor` reaches only the icon and only
 * without a tint: a red tint with a blue icon colour gives a red icon.
 */
export type AppHeaderProps = {
  title?: string;
  navigation?: GoBackNavigation;
  back?: () => void;
  backIconName?: string;
  tintColor?: string;
  iconColor?: string;
  titleTextStyle?: StyleProp<TextStyle>;
  right?: ReactNode;
  noShadow?: boolean;
  style?: StyleProp<ViewStyle>;
};

export function AppHeader({
  title,
  navigation,
  back,
  backIconName = 'arrow-back',
  tintColor,
  iconColor,
  titleTextStyle,
  right,
  noShadow,
  style,
}: AppHeaderProps) {
  return (
    <View style={[styles.row, noShadow ? styles.flat : CommonStyles.shadow, style]}>
      <IconButton
        testID="app-header-back"
        accessibilityLabel="Back"
        name={backIconName}
        size={23}
        color={tintColor ?? iconColor ?? ThemeColors.lightGreyColor3}
        onPress={() => (back ? back() : navigation?.goBack())}
        style={styles.back}
      />
      <BaseText
        accessibilityRole="header"
        bold
        numberOfLines={1}
        ellipsizeMode="tail"
        style={[styles.title, { color: tintColor ?? ThemeColors.lightGreyColor3 }, titleTextStyle]}
      >
        {title}
      </BaseText>
      {right ? <View style={styles.right}>{right}</View> : null}
    </View>
  );
}

/**
 * `flexShrink` lets a long title give way and end in an ellipsis, and the automatic left margin
 * pushes the slot to the edge.
 */
const styles = StyleSheet.create({
  row: {
    height: APP_HEADER_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: ThemeColors.white,
    paddingHorizontal: 12,
  },
  flat: { shadowOpacity: 0, elevation: 0 },
  back: { paddingRight: 12, paddingVertical: 8 },
  title: { fontSize: 16, flexShrink: 1 },
  right: { marginLeft: 'auto', paddingLeft: 8 },
});
