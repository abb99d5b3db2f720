/*
 * Renders one home section: a title row over a set of cards. The type picks the layout and the
 * card: all restaurants run down the page, dishes and other restaurant sections scroll sideways
 * and snap card by card. For the sideways ones the title's arrow opens the AllOffers route with
 * the same entries.
 */
import { memo } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { DishListItem, dishListItemWidth } from '@/components/DishListItem';
import { openModuleRoute, type HomeNavigation } from '@/components/HomeNavigation';
import { ItemListTitle } from '@/components/ItemListTitle';
import { snapItemStyle, snapRowStyle, snapsWithCss } from '@/components/SnapRow';
import { CARD_GAP, horizontalRestaurantListItemWidth, RestaurantListItem } from '@/components/RestaurantListItem';
import { wp } from '@/constants/responsiveSize';
import type { DishCard, RestaurantCard } from '@/types/home';

/**
 * Compared with the section's type prop; a type that matches neither constant gives a sideways row
 * of restaurants.
 */
export const DISH_SECTION = 'dish';
export const VERTICAL_SECTION = 'allRestaurants';
// Each card snaps to the row's padding, as snapToInterval does on phones.
const cardSnap = snapItemStyle('start', wp(4));

/**
 * The entries carry no check of their kind: renderCard casts them by the section's type, so one
 * list must not mix the two.
 */
type Entry = RestaurantCard | DishCard;

export type ItemListProps = {
  title?: string;
  items?: Entry[] | null;
  onPress?: (id?: RestaurantCard['id']) => void;
  info?: unknown;
  type?: string;
  navigation: HomeNavigation;
};

function ItemListBase({ title, items, onPress, info, type, navigation }: ItemListProps) {
  // Null, missing or otherwise non-array items become an empty list, and the title is still drawn.
  const entries = Array.isArray(items) ? items : [];
  const vertical = type === VERTICAL_SECTION;
  const dishes = type === DISH_SECTION;
  // Must match the card that is drawn, as it sets the snapping step below: a width of 200 with a
  // gap of 10 would stop at 0, 210 and 420.
  const width = dishes ? dishListItemWidth : horizontalRestaurantListItemWidth;

  const renderCard = (item: Entry) =>
    dishes ? (
      <DishListItem {...(item as DishCard)} onSelect={onPress} />
    ) : (
      <RestaurantListItem {...(item as RestaurantCard)} vertical={vertical} onSelect={onPress} />
    );
  // The snapping wrapper is needed only where CSS does the snapping, and only in the sideways row.
  const renderEntry = ({ item }: { item: Entry }) =>
    !vertical && snapsWithCss ? <View style={cardSnap}>{renderCard(item)}</View> : renderCard(item);

  return (
    <View testID={`section-${title}`}>
      <ItemListTitle
        title={title}
        info={info}
        onArrowPress={
          vertical ? undefined : () => openModuleRoute(navigation, 'AllOffers', { homeRestaurants: entries, title })
        }
      />
      {vertical ? (
        <View style={styles.vertical}>
          {entries.map((item, index) => (
            <View key={`${index}-${(item as RestaurantCard).id}`}>{renderCard(item)}</View>
          ))}
        </View>
      ) : (
        <FlatList
          horizontal
          testID={`section-row-${title}`}
          data={entries}
          keyExtractor={(item, index) => `${index}-${(item as RestaurantCard).id ?? (item as DishCard).title}`}
          renderItem={renderEntry}
          showsHorizontalScrollIndicator={false}
          snapToInterval={width + CARD_GAP}
          snapToAlignment="start"
          decelerationRate="fast"
          style={snapRowStyle}
          contentContainerStyle={styles.horizontal}
        />
      )}
    </View>
  );
}

/**
 * memo compares props by reference, so a change to items needs a new array; editing the old one in
 * place may not redraw.
 */
export const ItemList = memo(ItemListBase);

const styles = StyleSheet.create({
  horizontal: { paddingHorizontal: wp(4) },
  vertical: { paddingHorizontal: wp(4) },
});
