/*
 * Shows the restaurants that match the active filters under a scrolling row of filter chips. The
 * chips stay on screen whether or not anything matches, so a filter can still be removed from an
 * empty result. Removing one chip or clearing them all only dispatches an action; the component
 * keeps no copy of the filters or cards and redraws from the props it is given next.
 */
import { FlatList, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import { clearAllFilterAction, editFilterResult } from '@/actions/filterActions';
import { BaseText } from '@/components/BaseText';
import { Button } from '@/components/Button';
import { RestaurantListItem } from '@/components/RestaurantListItem';
import type { NavigateOnly } from '@/components/SearchResultItem';
import { useScreenRoute } from '@/components/SearchResultItem/screenRoute';
import { numberToString } from '@/constants/numberFormats';
import { wp } from '@/constants/responsiveSize';
import { getRestModuleParam, getRouteNameForStack } from '@/services/navigationService';
import { useAppDispatch } from '@/state/hooks';
import { ThemeColors } from '@/theme/colors';
import { Glyph } from '@/theme/Glyph';
import { AppIcons } from '@/theme/icons';
import type { FilterChip } from '@/types/filter';
import type { RestaurantCard } from '@/types/home';

export type FilterResultsViewProps = {
  /**
   * The chips are keyed by type and id together, since the id alone could repeat across types: a
   * cuisine 3 and an offer 3 get different keys. The length of this list, counted before the
   * removal, also goes along with the remove action.
   */
  filters: readonly FilterChip[];
  /**
   * An empty list swaps the results for the "no match" block. Card keys join the id with the
   * index, so a restaurant that appears twice still gets two distinct keys.
   */
  data: readonly RestaurantCard[];
  navigation: NavigateOnly;
};

/** "three" for 3; past the words, the digits, so the sentence never reads "undefined". */
export const chipCountText = (count: number): string => numberToString(count) ?? String(count);

export function FilterResultsView({ filters, data, navigation }: FilterResultsViewProps) {
  const dispatch = useAppDispatch();
  const route = useScreenRoute();
  // A falsy parameter becomes undefined, so editFilterResult sees one single form of "no module".
  const module = getRestModuleParam(route) || undefined;
  // The route name depends on the stack this screen sits in, so it is worked out at the time of
  // the press. It is therefore not a literal the typed navigate would accept, hence the cast; the
  // compiler does not check the name or the params here.
  const open = (id: RestaurantCard['id'] | undefined) =>
    (navigation.navigate as unknown as (name: string, params: object) => void)(
      getRouteNameForStack('Restaurant', route),
      { id },
    );
  // The icon is put in a capitalised variable because JSX reads a lower-case tag as a host
  // element.
  const Empty = AppIcons.DishIconGrey;
  return (
    <View style={styles.page}>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
        {filters.map((chip) => (
          <TouchableOpacity
            key={`${chip.type}-${chip.id}`}
            accessibilityRole="button"
            accessibilityLabel={`Remove ${chip.name}`}
            onPress={() => void dispatch(editFilterResult(chip.id, chip.type, filters.length, module))}
            style={styles.chip}
          >
            <BaseText style={styles.chipText}>{chip.name}</BaseText>
            <Glyph name="close" size={14} color={ThemeColors.white} />
          </TouchableOpacity>
        ))}
      </ScrollView>
      {data.length > 0 ? (
        <FlatList
          data={data}
          keyExtractor={(card, index) => `${card.id}-${index}`}
          renderItem={({ item }) => <RestaurantListItem {...item} vertical onSelect={open} />}
        />
      ) : (
        <View style={styles.empty} testID="filter-empty">
          <Empty width={wp(30)} height={wp(30)} />
          <BaseText bold style={styles.emptyTitle}>
            No restaurants match those filters
          </BaseText>
          <BaseText style={styles.emptyText}>{`Try removing one of ${chipCountText(filters.length)} filters`}</BaseText>
          <Button
            title="Clear all filters"
            bold
            action={() => dispatch(clearAllFilterAction())}
            customStyles={styles.clear}
            textStyles={styles.clearText}
          />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  chips: { paddingHorizontal: 16, paddingVertical: 10, gap: 8 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: ThemeColors.primaryColor,
    borderRadius: 6,
    paddingHorizontal: 10,
    paddingVertical: 6,
    gap: 6,
  },
  chipText: { color: ThemeColors.white, fontSize: 13 },
  empty: { alignItems: 'center', paddingHorizontal: 32, marginTop: wp(15) },
  emptyTitle: { fontSize: 18, color: ThemeColors.textBlack, marginTop: 16, textAlign: 'center' },
  emptyText: { fontSize: 14, color: ThemeColors.lightGreyColor, marginTop: 8, textAlign: 'center' },
  clear: { backgroundColor: ThemeColors.primaryColor, marginTop: 20, width: wp(50) },
  clearText: { color: ThemeColors.white, fontSize: 15 },
});
