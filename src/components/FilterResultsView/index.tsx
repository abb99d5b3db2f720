/*
 * Shows the restaurants that match the chosen filters, under a row of chips that each remove one
 * filter. Below the chips exactly one of four bodies is drawn: a spinner during a retry, the
 * failure, the list, or the empty message. Chips and cards come in as props, while the failure
 * text and the ids to send again come from the store; removing, clearing and retrying all go
 * through dispatched actions.
 */
import { useState } from 'react';
import { ActivityIndicator, FlatList, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import { clearAllFilterAction, editFilterResult, homeFilterAction } from '@/actions/filterActions';
import { BaseText } from '@/components/BaseText';
import { Button } from '@/components/Button';
import { RestaurantListItem } from '@/components/RestaurantListItem';
import type { NavigateOnly } from '@/components/SearchResultItem';
import { useScreenRoute } from '@/components/SearchResultItem/screenRoute';
import { numberToString } from '@/constants/numberFormats';
import { wp } from '@/constants/responsiveSize';
import { getRestModuleParam, getRouteNameForStack } from '@/services/navigationService';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import { ThemeColors } from '@/theme/colors';
import { Glyph } from '@/theme/Glyph';
import { AppIcons } from '@/theme/icons';
import type { FilterChip } from '@/types/filter';
import type { RestaurantCard } from '@/types/home';

export type FilterResultsViewProps = {
  filters: readonly FilterChip[];
  /**
   * Drawn only when no retry is running and no failure is stored.
   */
  data: readonly RestaurantCard[];
  navigation: NavigateOnly;
};

/** "three" for 3; past the words, the digits, so the sentence never reads "undefined". */
export const chipCountText = (count: number): string => numberToString(count) ?? String(count);

export function FilterResultsView({ filters, data, navigation }: FilterResultsViewProps) {
  const dispatch = useAppDispatch();
  const route = useScreenRoute();
  // Turns any falsy result into undefined, so the actions below see a single form of "no module".
  const module = getRestModuleParam(route) || undefined;
  // The route name is worked out at run time from the current route, so `navigate` is cast to
  // accept a plain string.
  const open = (id: RestaurantCard['id'] | undefined) =>
    (navigation.navigate as unknown as (name: string, params: object) => void)(
      getRouteNameForStack('Restaurant', route),
      { id },
    );
  // Null alone means no failure; an empty text still counts as one and opens the failure body.
  const failure = useAppSelector((state) => state.filterReducer.homeFilterFailure);
  const filterIds = useAppSelector((state) => state.filterReducer.filterIds);
  const [retrying, setRetrying] = useState(false);
  const retry = async () => {
    // Without stored ids there is nothing to send again, and a retry already shown as running is
    // not started twice.
    if (!filterIds || retrying) return;
    setRetrying(true);
    try {
      await dispatch(homeFilterAction(filterIds, module));
    } finally {
      // Runs on success and on a throw alike; otherwise a throw would leave the spinner up for
      // good.
      setRetrying(false);
    }
  };
  // The filled look is for the empty body, where this is the only button; the white one is for the
  // failure body, where it stands below "Try again".
  const clearAll = (secondary = false) => (
    <Button
      title="Clear all filters"
      bold
      action={() => dispatch(clearAllFilterAction())}
      customStyles={secondary ? styles.secondary : styles.clear}
      textStyles={secondary ? styles.secondaryText : styles.clearText}
    />
  );
  // The capital letter is needed: JSX reads a lower-case tag as a built-in element, not as this
  // variable.
  const Empty = AppIcons.DishIconGrey;
  // The order of the tests matters. A retry comes first so that the spinner hides a failure still
  // in the store, and the failure comes before the data so that cards from an earlier result are
  // not shown as the answer.
  const body = () => {
    if (retrying) return <ActivityIndicator style={styles.retrying} color={ThemeColors.primaryColor} />;
    if (failure !== null) {
      return (
        <View style={styles.empty} testID="filter-failed">
          <Glyph name="cloud-offline-outline" size={50} color={ThemeColors.lightGreyColor3} />
          <BaseText bold style={styles.emptyTitle}>
            Something went wrong
          </BaseText>
          <BaseText style={styles.emptyText}>{failure}</BaseText>
          <Button
            title="Try again"
            bold
            action={() => void retry()}
            customStyles={styles.clear}
            textStyles={styles.clearText}
          />
          {clearAll(true)}
        </View>
      );
    }
    if (data.length > 0) {
      return (
        <FlatList
          data={data}
          keyExtractor={(card, index) => `${card.id}-${index}`}
          renderItem={({ item }) => <RestaurantListItem {...item} vertical onSelect={open} />}
        />
      );
    }
    return (
      <View style={styles.empty} testID="filter-empty">
        <Empty width={wp(30)} height={wp(30)} />
        <BaseText bold style={styles.emptyTitle}>
          No restaurants match those filters
        </BaseText>
        <BaseText style={styles.emptyText}>{`Try removing one of ${chipCountText(filters.length)} filters`}</BaseText>
        {clearAll()}
      </View>
    );
  };
  // The chips stand outside `body`, so filters can be removed in every state, also after a
  // failure.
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
      {body()}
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
  secondary: { backgroundColor: ThemeColors.white, marginTop: 12, width: wp(50) },
  secondaryText: { color: ThemeColors.primaryColor, fontSize: 15 },
  retrying: { marginTop: wp(15) },
});
