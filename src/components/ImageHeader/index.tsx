/*
 * Draws the top of a restaurant page: a route map, picture carousel or plain area, with an
 * optional cover text and round buttons over it. It has two layouts: the transparent one starts
 * with the picture and floats its own back button, the other puts a title bar above and shifts the
 * overlays down by that bar's height. The cover text is decided by a separate pure function, and
 * presses go to the navigation, the share helper or the caller.
 */
import { memo } from 'react';
import { StyleSheet, View, useWindowDimensions, type StyleProp, type ViewStyle } from 'react-native';
import { APP_HEADER_HEIGHT, IMAGE_HEADER_HEIGHT, hp } from '@/constants';
import { ThemeColors } from '@/theme/colors';
import { AppHeader, type GoBackNavigation } from '../AppHeader';
import { BaseText } from '../BaseText';
import { IconButton } from '../IconButton';
import { ImageCarousel } from './ImageCarousel';
import type { MapPoint } from './mapHtml';
import { RouteMap } from './RouteMap';
import { shareRestaurantLink, type SharedRestaurant } from './shareRestaurant';

export { getWebViewMapHtml, customMapStyles } from './mapHtml';
export { shareRestaurantLink } from './shareRestaurant';

export type ImageHeaderProps = {
  images?: string[] | null;
  location1?: MapPoint;
  location2?: MapPoint;
  showOnlyResOnMap?: boolean;
  closed?: boolean;
  nextOpenTime?: string;
  /**
   * Only false and undefined mean within reach; any string, even an empty one, means too far, and
   * its text is not shown.
   */
  tooFarToDeliver?: false | string;
  /**
   * Only an exact 0 brings up the cover; undefined does not count as zero.
   */
  noRider?: number;
  noRiderMessage?: string;
  transparent?: boolean;
  restName?: string;
  navigation?: GoBackNavigation;
  data?: SharedRestaurant;
  showShare?: boolean;
  restaurantDeepLink?: string | null;
  showSearch?: boolean;
  searchMenu?: () => void;
};

/** The cover text over the picture: closed beats too far, which beats no rider. */
export function headerCoverText({
  closed,
  nextOpenTime,
  tooFarToDeliver,
  noRider,
  noRiderMessage,
}: Pick<ImageHeaderProps, 'closed' | 'nextOpenTime' | 'tooFarToDeliver' | 'noRider' | 'noRiderMessage'>):
  string | null {
  // An empty text is still a cover: the caller tests for null, so the picture is dimmed without
  // words.
  if (closed) return nextOpenTime ?? '';
  if (tooFarToDeliver !== false && tooFarToDeliver !== undefined) return 'Too far to deliver';
  // Reached only when the restaurant is open and within reach, so the rider message cannot hide
  // the two stronger reasons.
  if (noRider === 0) return noRiderMessage ?? '';
  return null;
}

type CircleProps = {
  testID: string;
  label: string;
  name: string;
  size: number;
  color?: string;
  /** The circle's colour. */
  fill?: string;
  onPress: () => void;
  /**
   * Applied last, so a caller can position the circle or override its look.
   */
  style?: StyleProp<ViewStyle>;
};

/** A round glyph button of the restaurant headers. */
export function HeaderCircleButton({ testID, label, name, size, color, fill, onPress, style }: CircleProps) {
  return (
    <IconButton
      testID={testID}
      accessibilityLabel={label}
      name={name}
      size={size}
      color={color ?? ThemeColors.darkButtonColor}
      onPress={onPress}
      style={[styles.circle, fill ? { backgroundColor: fill } : null, style]}
    />
  );
}

function ImageHeaderBase(props: ImageHeaderProps) {
  const { images, location1, location2, showOnlyResOnMap, transparent, restName, navigation } = props;
  const { width } = useWindowDimensions();
  const cover = headerCoverText(props);
  // Shared by the title bar and the floating button; without a navigation it does nothing.
  const goBack = () => navigation?.goBack();

  let picture;
  // The map needs both points and wins over pictures. With just one point, the pictures are used
  // if there are any.
  if (location1 && location2) {
    picture = <RouteMap location1={location1} location2={location2} showOnlyResOnMap={showOnlyResOnMap} />;
  } else if (images && images.length > 0) {
    picture = <ImageCarousel images={images} width={width} height={IMAGE_HEADER_HEIGHT} />;
  } else {
    // Keeps the picture area filled, so the overlays have the same ground to lie on.
    picture = <View testID="header-empty-picture" style={[styles.fill, styles.empty]} />;
  }

  // Later siblings are drawn on top, so the round buttons come after the cover to stay visible and
  // pressable over it. Without the transparent layout, the cover starts at the bar's lower edge
  // and the right buttons 14 points below it, matching their 14-point inset in the transparent
  // one.
  return (
    <View style={styles.header}>
      {transparent ? null : <AppHeader title={restName ?? ''} back={goBack} noShadow />}
      <View style={{ height: IMAGE_HEADER_HEIGHT, width }}>{picture}</View>
      {cover !== null ? (
        <View
          testID="image-header-cover"
          style={[styles.cover, transparent ? styles.coverWhole : { top: APP_HEADER_HEIGHT, height: hp(25) }]}
        >
          <BaseText bold style={styles.coverText}>
            {cover}
          </BaseText>
        </View>
      ) : null}
      {transparent ? (
        <HeaderCircleButton
          testID="image-header-back"
          label="Back"
          name="arrow-back"
          size={25}
          color={ThemeColors.lightGreyColor3}
          onPress={goBack}
          style={styles.left}
        />
      ) : null}
      <View style={[styles.rightButtons, transparent ? null : { top: APP_HEADER_HEIGHT + 14 }]}>
        {props.showShare ? (
          <HeaderCircleButton
            testID="share-restaurant"
            label="Share"
            name="share-social-outline"
            size={25}
            onPress={() => void shareRestaurantLink(props.data, props.restaurantDeepLink)}
          />
        ) : null}
        {props.showSearch ? (
          <HeaderCircleButton
            testID="header-search"
            label="Search menu"
            name="search"
            size={20}
            onPress={() => props.searchMenu?.()}
            style={styles.gap}
          />
        ) : null}
      </View>
    </View>
  );
}

/**
 * Props are compared by identity, so a new images array or data object renders the header again
 * even when its contents are equal.
 */
export const ImageHeader = memo(ImageHeaderBase);

/**
 * One value sets width, height and, halved, the corner radius, which keeps the buttons round at
 * any screen size.
 */
const circle = hp(4.5);

/**
 * The cover has no vertical position of its own: the component adds either coverWhole or a top and
 * height, and one of the two must be there.
 */
const styles = StyleSheet.create({
  header: { backgroundColor: ThemeColors.lightGreyColor4 },
  fill: { flex: 1 },
  empty: { backgroundColor: ThemeColors.lightGreyColor4 },
  cover: {
    position: 'absolute',
    left: 0,
    right: 0,
    backgroundColor: ThemeColors.backDropColor,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
  },
  coverWhole: { top: 0, bottom: 0 },
  coverText: { color: '#fff', fontSize: 18, textAlign: 'center' },
  circle: {
    width: circle,
    height: circle,
    borderRadius: circle / 2,
    backgroundColor: ThemeColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  left: { position: 'absolute', top: 14, left: 14 },
  rightButtons: { position: 'absolute', top: 14, right: 14, flexDirection: 'row' },
  gap: { marginLeft: 10 },
});
