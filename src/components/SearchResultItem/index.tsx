/*
 * Draws one titled group of search results. The type prop picks the row component and the screen a
 * press leads to: categories and dish types open a list of results, restaurants open their own
 * page. All presses go through one helper that adapts the route name to the current stack.
 */
import { StyleSheet, View } from 'react-native';
import { BaseText } from '@/components/BaseText';
import { CategoryResultItem } from '@/components/CategoryResultItem';
import { DetailedResultItem } from '@/components/DetailedResultItem';
import { getRouteNameForStack } from '@/services/navigationService';
import { ThemeColors } from '@/theme/colors';
import type { SearchCategory, SearchDishType, SearchRestaurant } from '@/types/search';
import { useScreenRoute } from './screenRoute';

/** What the rows need of a navigation object. */
export type NavigateOnly = { navigate: (...args: never[]) => void };
/**
 * The callable shape that navigate is cast to, since its declared never parameters accept no
 * arguments.
 */
type Go = (name: string, params: object) => void;

/**
 * Entries are untyped because their shape depends on type; the casts in row are not checked at run
 * time, so data and type have to match.
 */
export type SearchResultItemProps = {
  data: readonly unknown[];
  type: string;
  title: string;
  term?: string;
  navigation: NavigateOnly;
};

export function SearchResultItem({ data, type, title, term, navigation }: SearchResultItemProps) {
  // The hook runs before the early return below, because React needs the same hooks in the same
  // order on every render.
  const route = useScreenRoute();
  const go: Go = (name, params) => (navigation.navigate as unknown as Go)(getRouteNameForStack(name, route), params);
  // An empty or non-array group draws nothing, so its title band does not appear over no rows.
  if (!Array.isArray(data) || data.length === 0) return null;

  // Keys join a prefix, the id and the index, as in "c-7-0", so they stay unique even if an id
  // occurs twice.
  const row = (entry: unknown, index: number) => {
    if (type === 'category') {
      const c = entry as SearchCategory;
      return (
        <CategoryResultItem
          key={`c-${c.id}-${index}`}
          name={c.tagName || c.name}
          count={c.restaurantsCount}
          id={c.id}
          type={c.type}
          term={term}
          onPress={(rowTitle, id, categoryType) =>
            go('ViewAllResults', { title: rowTitle, categoryId: id, categoryType, type: 'category' })
          }
        />
      );
    }
    if (type === 'restaurant') {
      const r = entry as SearchRestaurant;
      return (
        <DetailedResultItem
          key={`r-${r.id}-${index}`}
          id={r.id}
          imageUrl={r.restImage}
          name={r.name}
          term={term}
          offer={r.couponDescription}
          time={r.estimatedTime}
          prepTime={r.PickupPrepTime}
          bold={r.bold}
          openStatus={r.restOpenStatus}
          rating={r.rating}
          onPress={(id) => go('Restaurant', { id })}
        />
      );
    }
    // Any other type is treated as a dish type, and the type value itself is passed on to the
    // results screen.
    const d = entry as SearchDishType;
    return (
      <CategoryResultItem
        key={`d-${d.dishTypeId}-${index}`}
        name={d.dishTypeName}
        id={d.dishTypeId}
        term={term}
        onPress={(rowTitle, id) => go('ViewAllResults', { title: rowTitle, selected: 'dish', type, dishTypeId: id })}
      />
    );
  };

  return (
    <View>
      <View style={styles.band}>
        <BaseText bold style={styles.title}>
          {title}
        </BaseText>
      </View>
      {data.map(row)}
    </View>
  );
}

const styles = StyleSheet.create({
  band: { backgroundColor: ThemeColors.white1, paddingHorizontal: 20, paddingVertical: 10 },
  title: { fontSize: 20, color: ThemeColors.darkButtonColor },
});
