/*
 * Draws a restaurant as a tappable card: a picture with overlays, then name, rating, distance and
 * offer. The focused module, read once per render, splits the content: delivery shows the
 * estimated time, while other modules show the pickup preparation time and the distance. The pure
 * helpers coverText and minutesOf turn card fields into display text, and filled decides whether
 * the optional badges and lines appear. A tap passes the card's id to onSelect.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { BaseText } from '@/components/BaseText';
import { CardPicture } from '@/components/CardPicture';
import { focusedModule } from '@/components/HomeNavigation';
import { RatingView } from '@/components/RatingView';
import { hp, wp } from '@/constants/responsiveSize';
import { ThemeColors } from '@/theme/colors';
import { Glyph } from '@/theme/Glyph';
import type { RestaurantCard } from '@/types/home';

/**
 * Exported along with the gap so that a list can work out positions: one step along a horizontal
 * row is this width plus CARD_GAP.
 */
export const horizontalRestaurantListItemWidth = wp(80);
/** The gap after each card of a horizontal row. */
export const CARD_GAP = 10;

/**
 * Every card field is optional, so the rendering must cope with any of them missing.
 */
export type RestaurantListItemProps = Partial<RestaurantCard> & {
  onSelect?: (id: RestaurantCard['id'] | undefined) => void;
  /**
   * Makes the card fill its parent's width; otherwise it has the fixed horizontal width and a gap
   * after it.
   */
  vertical?: boolean;
};

/**
 * Being a type guard, it also narrows the value for use as text. Zero passes, so a distance of 0
 * still prints " 0 km away", where a plain truthiness test would hide it.
 */
const filled = (text: unknown): text is string | number => text !== undefined && text !== null && text !== '';

/** The text laid over the picture: closed first, then (delivery only) no rider free. */
export function coverText(card: Partial<RestaurantCard>, module: string): string {
  // Number() lets both 0 and "0" mean closed. Number(null) is also 0, so the null check keeps a
  // card with no status from being taken as closed.
  if (Number(card.openStatus) === 0 && card.openStatus !== undefined && card.openStatus !== null) {
    // Returning here makes closed win over the rider check even when no opening time is known; the
    // text is then empty and no cover is drawn.
    return card.nextOpenTime ?? '';
  }
  // With module 'Delivery' and riderAvailability "0" the result is riderAvailabilityText; with
  // 'PickUp' the same card yields an empty string, since no rider is needed.
  if (module === 'Delivery' && card.riderAvailability !== undefined && Number(card.riderAvailability) === 0) {
    return card.riderAvailabilityText ?? '';
  }
  // The empty string means no cover: the card tests this result for truthiness before drawing the
  // dark layer.
  return '';
}

/** "30 mins" gives "30"; a text without " mins" is shown whole. */
export function minutesOf(estimatedTime: string): string {
  // For "30 mins" the index is 2 and slice(0, 2) leaves "30". The badge prints its own "mins"
  // beneath, so the unit is cut here to avoid showing it twice.
  const at = estimatedTime.indexOf(' mins');
  return at === -1 ? estimatedTime : estimatedTime.slice(0, at);
}

/**
 * The rest pattern gathers the restaurant's own fields into card, leaving out the two props that
 * concern the list, so coverText can take the object directly.
 */
function RestaurantListItemBase({ onSelect, vertical, ...card }: RestaurantListItemProps) {
  const module = focusedModule();
  const delivery = module === 'Delivery';
  const cover = coverText(card, module);
  // An exact match on the tag text. It picks the colour, the glyph and the test id together; other
  // tags get the blue check style with their own text.
  const trending = card.restTag === 'Trending';
  return (
    <Pressable
      testID={`restaurant-card-${card.id}`}
      accessibilityRole="button"
      onPress={() => onSelect?.(card.id)}
      style={[styles.card, vertical ? styles.vertical : styles.horizontal]}
    >
      <View>
        <CardPicture uri={card.imagePath} style={styles.picture} />
        {cover ? (
          <View style={styles.cover} testID="restaurant-cover">
            <BaseText bold style={styles.coverText}>
              {cover}
            </BaseText>
          </View>
        ) : null}
        {delivery && filled(card.estimatedTime) ? (
          <View style={styles.timeBadge} testID="time-badge">
            <BaseText bold style={styles.timeBig}>
              {minutesOf(String(card.estimatedTime))}
            </BaseText>
            <BaseText style={styles.timeSmall}>mins</BaseText>
          </View>
        ) : null}
        {!delivery && filled(card.PickupPrepTime) ? (
          <View style={styles.timeBadge} testID="time-badge">
            <BaseText style={styles.timeSmall}>Ready in</BaseText>
            <BaseText bold style={styles.timeSmall}>
              {card.PickupPrepTime}
            </BaseText>
          </View>
        ) : null}
        {filled(card.couponBadge) ? (
          <View style={styles.couponBadge}>
            <BaseText bold numberOfLines={2} style={styles.couponBadgeText}>
              {card.couponBadge}
            </BaseText>
          </View>
        ) : null}
        {filled(card.restTag) ? (
          <View style={[styles.tag, { backgroundColor: trending ? ThemeColors.darkerGreen : ThemeColors.tagBlue }]}>
            <Glyph
              name={trending ? 'ribbon' : 'checkmark-circle'}
              size={12}
              color={ThemeColors.white}
              testID={trending ? 'tag-trending' : 'tag-check'}
            />
            <BaseText bold numberOfLines={1} style={styles.tagText}>
              {card.restTag}
            </BaseText>
          </View>
        ) : null}
      </View>
      <BaseText semiBold numberOfLines={1} style={styles.name}>
        {card.name}
      </BaseText>
      <RatingView rating={card.rating} offerings={card.categoryTags} />
      {!delivery && filled(card.distance) ? (
        <View style={styles.line}>
          <Glyph name="location-sharp" size={12} color={ThemeColors.lightGreyColor2} />
          <BaseText style={styles.grey}>{` ${card.distance} km away`}</BaseText>
        </View>
      ) : null}
      {filled(card.couponDescription) ? (
        <View style={styles.line}>
          <Glyph name="pricetag" size={12} color={ThemeColors.offerRed} />
          <BaseText style={styles.offer}>{` ${card.couponDescription}`}</BaseText>
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * memo compares props shallowly, and the card's fields arrive as separate props. A list benefits
 * only if it passes a stable onSelect; a new function on each render makes the cards draw again,
 * as does a new array or object in a field.
 */
export const RestaurantListItem = memo(RestaurantListItemBase);

/**
 * The overlays are absolute within the View that wraps the picture. The cover comes first among
 * them, so the time, coupon and tag badges stay visible on top of it. The time badge sits bottom
 * right and the tag bottom left, whose maxWidth of 60% leaves room for the time.
 */
const styles = StyleSheet.create({
  card: { minHeight: hp(20), marginBottom: 15 },
  horizontal: { width: horizontalRestaurantListItemWidth, marginRight: CARD_GAP },
  vertical: { width: '100%' },
  picture: { width: '100%', height: hp(22), borderRadius: 8, overflow: 'hidden' },
  cover: {
    ...StyleSheet.absoluteFill,
    borderRadius: 8,
    backgroundColor: 'rgba(0,0,0,0.55)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 10,
  },
  coverText: { color: ThemeColors.white, fontSize: 15, textAlign: 'center' },
  timeBadge: {
    position: 'absolute',
    right: 8,
    bottom: 8,
    borderRadius: 6,
    backgroundColor: 'rgba(0,0,0,0.75)',
    paddingHorizontal: 8,
    paddingVertical: 4,
    alignItems: 'center',
  },
  timeBig: { color: ThemeColors.white, fontSize: 15 },
  timeSmall: { color: ThemeColors.white, fontSize: 10 },
  couponBadge: {
    position: 'absolute',
    top: 8,
    left: 8,
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: ThemeColors.offerRed,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 4,
  },
  couponBadgeText: { color: ThemeColors.white, fontSize: 10, textAlign: 'center' },
  tag: {
    position: 'absolute',
    left: 8,
    bottom: 8,
    maxWidth: '60%',
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 4,
    paddingHorizontal: 6,
    paddingVertical: 3,
  },
  tagText: { color: ThemeColors.white, fontSize: 11, marginLeft: 4 },
  name: { fontSize: 16, color: ThemeColors.textBlack, marginTop: 8 },
  line: { flexDirection: 'row', alignItems: 'center', marginTop: 3 },
  grey: { color: ThemeColors.lightGreyColor2, fontSize: 12 },
  offer: { color: ThemeColors.offerRed, fontSize: 12 },
});
