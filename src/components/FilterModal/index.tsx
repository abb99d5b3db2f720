/*
 * Lets the user choose one sort order and several cuisines, offers and diets in a sheet with tabs.
 * The choices are a local draft: ticks change only this component's state until "Apply" stores
 * them and passes them to the parent, or "Clear All" empties them and passes null.
 * `selectedFilters` flows the other way and overwrites the draft when it changes. Ids are compared
 * as text in the multiple-choice tabs, because they may be numbers or strings.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import { setFilterIds } from '@/actions/filterActions';
import { AppModal } from '@/components/AppModal';
import { BaseText } from '@/components/BaseText';
import { CheckBoxWithLabel } from '@/components/CheckBoxWithLabel';
import { IconButton } from '@/components/IconButton';
import { hp } from '@/constants/responsiveSize';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import { ThemeColors } from '@/theme/colors';
import type { FilterIds, FilterListEntry } from '@/types/filter';

type Id = number | string;
type TabName = 'Sort By' | 'Cuisines' | 'Offers' | 'Dietary';
const TABS: readonly TabName[] = ['Sort By', 'Cuisines', 'Offers', 'Dietary'];

export type FilterModalProps = {
  isVisible: boolean;
  close: () => void;
  /** The filters the home shows: the sheet's choices follow them (null empties them). */
  selectedFilters?: FilterIds | null;
  /** The new filter ids, or null for "Clear All". */
  setFilters: (filters: FilterIds | null) => void;
};

/** The summary under a multiple-choice tab: a count from two on, else the one chosen name. */
export function choiceSummary(entries: readonly FilterListEntry[], chosen: readonly Id[]): string {
  if (chosen.length > 1) return `${chosen.length} Selected`;
  // With `chosen` = ['7'] and an entry of id 7 named "Thai", both sides become "7" and the summary
  // is "Thai". An id absent from the list gives an empty summary.
  if (chosen.length === 1) return entries.find((e) => String(e.id) === String(chosen[0]))?.name ?? '';
  return '';
}

const coordinate = (value: unknown): number | null => {
  // A blank text is not converted, because `Number('')` is 0 and would pass as a real coordinate;
  // it stays a string and ends as null. "24.8" gives 24.8, and "abc" gives NaN and then null.
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) ? n : null;
};

/**
 * Returns a new array each time, so React sees a changed state. From [3, 5], toggling '5' gives
 * [3]; from [3], toggling 5 gives [3, 5]. Removal drops every entry with the same text, so
 * duplicates go together.
 */
const toggle = (list: readonly Id[], id: Id): Id[] =>
  list.some((x) => String(x) === String(id)) ? list.filter((x) => String(x) !== String(id)) : [...list, id];

/**
 * Anything but an array becomes an empty list, and members that are neither numbers nor strings
 * are dropped, so the draft holds only usable ids.
 */
const idList = (value: unknown): Id[] =>
  Array.isArray(value) ? value.filter((v): v is Id => typeof v === 'number' || typeof v === 'string') : [];

export function FilterModal({ isVisible, close, selectedFilters, setFilters }: FilterModalProps) {
  const dispatch = useAppDispatch();
  const { sortList, cuisineList, offerList, dietList } = useAppSelector((state) => state.filterReducer);
  const address = useAppSelector((state) => state.addressReducer.selectedAddress);
  const [tab, setTab] = useState<TabName>('Sort By');
  // An empty string means that no sort order is chosen.
  const [sortBy, setSortBy] = useState('');
  const [cuisines, setCuisines] = useState<Id[]>([]);
  const [offers, setOffers] = useState<Id[]>([]);
  const [diets, setDiets] = useState<Id[]>([]);

  // A chip removed under the results, or the filters cleared there, changes the choices too.
  useEffect(() => {
    // Undefined means the parent does not steer the choices, so the draft is left alone; null
    // passes on and empties all four parts.
    if (selectedFilters === undefined) return;
    setSortBy(typeof selectedFilters?.sortBy === 'string' ? selectedFilters.sortBy : '');
    setCuisines(idList(selectedFilters?.cuisineFilter));
    setOffers(idList(selectedFilters?.offersFilter));
    // The effect compares `selectedFilters` by reference: a new object with the same ids runs it
    // again and replaces ticks not yet applied. A parent should keep the object stable while
    // nothing has changed.
    setDiets(idList(selectedFilters?.dietFilter));
  }, [selectedFilters]);

  // Gives each multiple-choice tab its list, its chosen ids and its setter, so the summary and the
  // options need no branch per tab. It is rebuilt on each render and thus holds the current
  // choices; a new tab of this kind needs an entry here and in `TABS`.
  const multi: Record<Exclude<TabName, 'Sort By'>, [FilterListEntry[], Id[], (ids: Id[]) => void]> = {
    // The filter-list action keeps only entries with an id and a name.
    Cuisines: [cuisineList as FilterListEntry[], cuisines, setCuisines],
    Offers: [offerList as FilterListEntry[], offers, setOffers],
    Dietary: [dietList as FilterListEntry[], diets, setDiets],
  };

  const summary = (name: TabName) =>
    name === 'Sort By'
      ? (sortList.find((o) => o.id === sortBy)?.name ?? '')
      : choiceSummary(multi[name][0], multi[name][1]);

  // Empties the draft directly instead of waiting for `selectedFilters`, since the effect does not
  // run when that prop stays the same. No action is dispatched from here; the parent learns of it
  // through the null.
  const clearAll = () => {
    setSortBy('');
    setCuisines([]);
    setOffers([]);
    setDiets([]);
    setFilters(null);
  };

  // With nothing ticked this still sends an object, with an empty `sortBy` and empty lists; only
  // "Clear All" sends null.
  const apply = () => {
    const filterIds: FilterIds = {
      latitude: coordinate(address?.latitude),
      longitude: coordinate(address?.longitude),
      sortBy,
      cuisineFilter: cuisines,
      offersFilter: offers,
      dietFilter: diets,
    };
    // The store and the parent receive the same object, the store first. If the parent hands it
    // back as `selectedFilters`, the effect writes the same choices again and the draft does not
    // change.
    dispatch(setFilterIds(filterIds));
    setFilters(filterIds);
  };

  const options = () => {
    if (tab === 'Sort By') {
      return sortList.map((option) => (
        <CheckBoxWithLabel
          key={option.id}
          id={option.id}
          label={option.name}
          isChecked={sortBy === option.id}
          onPress={() => setSortBy(option.id)}
        />
      ));
    }
    // Past the return above, `tab` can only be one of the three keys of `multi`.
    const [entries, chosen, setChosen] = multi[tab];
    return entries.map((entry) => (
      <CheckBoxWithLabel
        key={String(entry.id)}
        id={entry.id}
        label={entry.name}
        isChecked={chosen.some((x) => String(x) === String(entry.id))}
        onPress={() => setChosen(toggle(chosen, entry.id))}
      />
    ));
  };

  return (
    <AppModal isVisible={isVisible} close={close} rules="FilterModal" contentStyle={styles.sheet} testID="filter-modal">
      <View style={styles.titleRow}>
        <IconButton accessibilityLabel="Back" name="chevron-back" size={24} color={ThemeColors.black} onPress={close} />
        <BaseText bold style={styles.title}>
          Sort and Filters
        </BaseText>
      </View>
      <View style={styles.body}>
        <View role="tablist" style={styles.tabs}>
          {TABS.map((name) => {
            const selected = name === tab;
            // An empty summary draws no second line, so a tab without choices shows just its name.
            const text = summary(name);
            return (
              <TouchableOpacity
                key={name}
                accessibilityRole="tab"
                aria-selected={selected}
                aria-label={name}
                onPress={() => setTab(name)}
                style={[styles.tab, selected && styles.tabSelected]}
              >
                <BaseText bold={selected} style={styles.tabTitle}>
                  {name}
                </BaseText>
                {text ? (
                  <BaseText numberOfLines={1} style={styles.tabSummary} testID={`summary-${name}`}>
                    {text}
                  </BaseText>
                ) : null}
              </TouchableOpacity>
            );
          })}
        </View>
        <ScrollView style={styles.options}>{options()}</ScrollView>
      </View>
      <View style={styles.buttons}>
        <TouchableOpacity accessibilityRole="button" onPress={clearAll} style={[styles.button, styles.clear]}>
          <BaseText style={styles.clearText}>Clear All</BaseText>
        </TouchableOpacity>
        <TouchableOpacity accessibilityRole="button" onPress={apply} style={[styles.button, styles.apply]}>
          <BaseText bold style={styles.applyText}>
            Apply
          </BaseText>
        </TouchableOpacity>
      </View>
    </AppModal>
  );
}

/**
 * The 40% and 60% widths are used twice, for the tabs and options and for the two buttons, so the
 * columns line up; change both pairs together.
 */
const styles = StyleSheet.create({
  sheet: {
    height: hp(83),
    backgroundColor: ThemeColors.white,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    overflow: 'hidden',
  },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderBottomWidth: 1,
    borderBottomColor: ThemeColors.borderColor,
  },
  title: { fontSize: 18, marginLeft: 12, color: ThemeColors.darkButtonColor },
  body: { flex: 1, flexDirection: 'row' },
  tabs: { width: '40%', backgroundColor: ThemeColors.white1 },
  tab: { paddingVertical: 16, paddingHorizontal: 14, borderLeftWidth: 4, borderLeftColor: 'transparent' },
  tabSelected: { borderLeftColor: ThemeColors.primaryColor, backgroundColor: ThemeColors.white },
  tabTitle: { fontSize: 15, color: ThemeColors.darkButtonColor },
  tabSummary: { fontSize: 12, color: ThemeColors.lightGreyColor3, marginTop: 4 },
  options: { width: '60%' },
  buttons: { flexDirection: 'row', borderTopWidth: 1, borderTopColor: ThemeColors.borderColor },
  button: { height: hp(7), alignItems: 'center', justifyContent: 'center' },
  clear: { width: '40%', backgroundColor: ThemeColors.white },
  clearText: { color: ThemeColors.primaryColor, fontSize: 15 },
  apply: { width: '60%', backgroundColor: ThemeColors.primaryColor },
  applyText: { color: ThemeColors.white, fontSize: 15 },
});
