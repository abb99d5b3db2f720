/*
 * Lists restaurants from one of three sources, picked once from the route parameters: cards handed
 * over by the caller, offers in groups, or one category. The last two are requested on mount, and
 * their answers are kept in local state, so the screen does not draw from the shared store, which
 * it clears on leaving. Offer groups arrive together, so pressing a bar entry only swaps the list
 * shown and sends no request. A placeholder stands in while loading, and sample chips replace the
 * list when `multiSelect` is set.
 */
import { useEffect, useRef, useState } from 'react';
import { FlatList, ScrollView, StyleSheet, View } from 'react-native';
import { useNavigation, useRoute, type ParamListBase, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { getRestaurantByCategory, getRestaurantsByOffers, resetOffersScreenData } from '@/actions/homeActions';
import { AppHeader } from '@/components/AppHeader';
import { BaseText } from '@/components/BaseText';
import { PlaceholderRestaurantListItem } from '@/components/PlaceholderRestaurantListItem';
import { RestaurantListItem } from '@/components/RestaurantListItem';
import { ScrollFilterItem } from '@/components/ScrollFilterItem';
import type { AllOffersParams } from '@/navigation/types';
import { getRestModuleParam, getRouteNameForStack } from '@/services/navigationService';
import { useRequestLine } from '@/services/requestLine';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import { ThemeColors } from '@/theme/colors';
import type { OfferGroups, RestaurantCard } from '@/types/home';
import { countLine, groupBarEntries, groupList, type GroupEntry } from './offerGroups';
import { SampleOfferChips } from './SampleOfferChips';

/**
 * Space kept to the left of a pressed bar entry, so that it does not stick to the screen's edge.
 */
const SEGMENT_EDGE = 10;

type Mode = 'section' | 'offers' | 'category';

/**
 * The order decides: handed-over cards win even when `isOffers` is set, and an empty array still
 * counts as handed over. Without parameters the mode is "category".
 */
const modeOf = (params: AllOffersParams | undefined): Mode =>
  params?.homeRestaurants ? 'section' : params?.isOffers ? 'offers' : 'category';

export function AllOffersScreen() {
  const navigation = useNavigation<NativeStackNavigationProp<ParamListBase>>();
  const route = useRoute<RouteProp<{ AllOffers: AllOffersParams }, 'AllOffers'>>();
  const params = route.params;
  const dispatch = useAppDispatch();
  const countryCode = useAppSelector((s) => s.tempReducer.currentCountryCode);
  // Fixed for the life of the screen, so the single load below and the drawing agree on the mode.
  const [mode] = useState(() => modeOf(params));
  const [loading, setLoading] = useState(false);
  // Starts at 1, the id of "All Offers", which is also the group shown after loading.
  const [selected, setSelected] = useState(1);
  const [groups, setGroups] = useState<OfferGroups | null>(null);
  // Handed-over cards are there from the first render; the other modes start empty and are filled
  // by the effect.
  const [shown, setShown] = useState<RestaurantCard[]>(() =>
    mode === 'section' ? ((params?.homeRestaurants ?? []) as RestaurantCard[]) : [],
  );
  const [bar, setBar] = useState<GroupEntry[]>([]);
  const categories = useRequestLine();
  const barRef = useRef<ScrollView>(null);
  const listRef = useRef<FlatList<RestaurantCard>>(null);
  // Left edge of each bar entry by its place in the bar, filled in as the entries are laid out. A
  // ref, since measuring needs no redraw.
  const segmentX = useRef<number[]>([]);

  useEffect(() => {
    // The cards are already in state, so there is nothing to request and nothing to clear on
    // leaving.
    if (mode === 'section') return undefined;
    let live = true;
    const module = getRestModuleParam(route);
    setLoading(true);
    if (mode === 'offers') {
      void dispatch(getRestaurantsByOffers(module)).then((loaded) => {
        if (!live) return;
        // With no groups the list and the bar stay empty, but loading still ends below, so the
        // placeholder does not remain.
        if (loaded) {
          setGroups(loaded);
          setShown(groupList(loaded, 1));
          setBar(groupBarEntries(loaded, countryCode));
        }
        setLoading(false);
      });
    } else {
      // The category type is turned into text, and a missing id or type is passed as an empty
      // text.
      const asked = getRestaurantByCategory(params?.id ?? '', String(params?.categoryType ?? ''), module, categories);
      void dispatch(asked).then((found) => {
        if (!live) return;
        // Its own answer, never a list another screen (or tab) stored since.
        if (found) setShown(found);
        setLoading(false);
      });
    }
    // Lowering `live` makes an answer that arrives after leaving change nothing here; the stored
    // offers data is then reset.
    return () => {
      live = false;
      dispatch(resetOffersScreenData());
    };
    // Loads once per opening; the parameters of an open list do not change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Needs both numbers because empty groups are left out of the bar. With only groups 1 and 3
  // filled, "Full Menu %" has id 3 but index 1: the id picks the list, the index finds the
  // measured position.
  const pressGroup = (id: number, index: number) => {
    setSelected(id);
    if (groups) setShown(groupList(groups, id));
    // An entry at 130 scrolls the bar to 120. One nearer than 10 to the start, or not yet
    // measured, gives 0 rather than a negative offset.
    barRef.current?.scrollTo({ x: Math.max(0, (segmentX.current[index] ?? 0) - SEGMENT_EDGE), animated: true });
    // Jumps without animation, so the new group starts at its top and not at the old group's
    // scroll position.
    listRef.current?.scrollToOffset({ offset: 0, animated: false });
  };

  // A card without an id opens nothing. The route name is worked out from the current route, as
  // the screen can be opened in more than one stack.
  const open = (id: RestaurantCard['id'] | undefined) => {
    if (id !== undefined) navigation.navigate(getRouteNameForStack('Restaurant', route), { id });
  };

  // The early returns come after all the hooks, which must run in the same order on every render.
  if (loading)
    return (
      <View style={styles.page}>
        <AppHeader title={params?.title} navigation={navigation} />
        <PlaceholderRestaurantListItem />
      </View>
    );

  if (params?.multiSelect)
    return (
      <View style={styles.page}>
        <AppHeader title={params?.title} navigation={navigation} />
        <SampleOfferChips />
      </View>
    );

  // The bar shows only for offers that have loaded. List keys join id and position, so a
  // restaurant listed twice, say id 7 at places 0 and 3, gets the distinct keys "7-0" and "7-3".
  return (
    <View style={styles.page}>
      <AppHeader title={params?.title} navigation={navigation} />
      {mode === 'offers' && bar.length > 0 ? (
        <ScrollView
          ref={barRef}
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.bar}
          testID="offer-group-bar"
        >
          {bar.map((entry, index) => (
            <View key={entry.id} onLayout={(e) => (segmentX.current[index] = e.nativeEvent.layout.x)}>
              <ScrollFilterItem
                id={entry.id}
                description={entry.description}
                index={index}
                active={entry.id === selected}
                last={index === bar.length - 1}
                onPress={pressGroup}
              />
            </View>
          ))}
        </ScrollView>
      ) : null}
      <FlatList
        ref={listRef}
        data={shown}
        keyExtractor={(item, index) => `${String(item.id)}-${index}`}
        contentContainerStyle={styles.list}
        ListHeaderComponent={
          <BaseText bold style={styles.count} testID="offers-count">
            {countLine(shown.length)}
          </BaseText>
        }
        renderItem={({ item }) => <RestaurantListItem {...item} vertical onSelect={open} />}
      />
    </View>
  );
}

/**
 * The bar's side padding is part of the measured positions: the first entry lies at 16, so
 * pressing it asks for an offset of 6.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ThemeColors.white },
  bar: { paddingHorizontal: 16, paddingVertical: 10 },
  list: { paddingHorizontal: 16, paddingBottom: 24 },
  count: { fontSize: 16, marginVertical: 10, color: ThemeColors.textBlack },
});
