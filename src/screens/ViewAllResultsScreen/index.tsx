/*
 * Shows the complete list behind one search result heading: dishes grouped by restaurant when the
 * route's type is 'dish', or restaurants when it is 'category'. An effect on mount picks the
 * request from the route params and puts its answer into local state, from which two render
 * helpers draw the rows. Presses on a row or a group's footer go through one function that turns a
 * plain screen name into its name in the current stack.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { searchDishesByDishType, searchRestaurantsByCategory } from '@/actions/searchActions';
import { AppHeader } from '@/components/AppHeader';
import { DetailedResultItem } from '@/components/DetailedResultItem';
import { ListFooterItem } from '@/components/ListFooterItem';
import { PlaceholderSearchResultItem } from '@/components/PlaceholderSearchResultItem';
import type { ModuleScreenProps } from '@/navigation/types';
import { logFailure } from '@/services/Api';
import { getRestModuleParam, getRouteNameForStack } from '@/services/navigationService';
import { useRequestLine } from '@/services/requestLine';
import { SET_DISH_SEARCH_RESULTS, SET_REST_SEARCH_BY_CAT_RESULTS } from '@/state/actionTypes';
import { useAppDispatch } from '@/state/hooks';
import { ThemeColors } from '@/theme/colors';
import type { DishSearchGroup, SearchRestaurant } from '@/types/search';

/**
 * The shape navigate is cast to below: the route names are worked out at run time, so its typed
 * signature cannot check them.
 */
type Go = (name: string, params: object) => void;

export function ViewAllResultsScreen({ navigation, route }: ModuleScreenProps<'ViewAllResults'>) {
  const { title, type, dishTypeId, categoryId, categoryType } = route.params;
  const dispatch = useAppDispatch();
  // This screen's own list: a view-all open in another tab has its own.
  const lists = useRequestLine();
  const [dishGroups, setDishGroups] = useState<DishSearchGroup[]>([]);
  const [restaurants, setRestaurants] = useState<SearchRestaurant[]>([]);
  // Starts as true, so the first draw shows the placeholder and not an empty page.
  const [loading, setLoading] = useState(true);

  // Once per visit: coming back from a dish or restaurant keeps the list as it was.
  useEffect(() => {
    const module = getRestModuleParam(route);
    const load = async () => {
      try {
        if (type === 'dish') {
          // Empties the list in the shared store before asking. This screen draws from its own
          // state, so nothing changes here.
          dispatch({ type: SET_DISH_SEARCH_RESULTS, payload: [] });
          const groups = await dispatch(searchDishesByDishType(dishTypeId ?? '', module, lists));
          // A missing answer leaves the state untouched, while an empty array is truthy and is
          // stored like any other result.
          if (groups) setDishGroups(groups);
        } else if (type === 'category') {
          dispatch({ type: SET_REST_SEARCH_BY_CAT_RESULTS, payload: [] });
          const found = await dispatch(
            searchRestaurantsByCategory(categoryId ?? '', String(categoryType ?? ''), module, lists),
          );
          if (found) setRestaurants(found);
        }
      } catch (error) {
        // A failed load is logged without a message on the page: the placeholder goes away and the
        // list stays empty.
        logFailure('ViewAllResultsScreen', error);
      } finally {
        // Runs after an answer, after a failure, and also when the type matched neither branch, so
        // the placeholder cannot stay for good.
        setLoading(false);
      }
    };
    void load();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const go: Go = (name, params) => (navigation.navigate as unknown as Go)(getRouteNameForStack(name, route), params);

  // The index is part of the key because restaurantId alone would clash if two groups carried the
  // same restaurant.
  const dishes = () =>
    dishGroups.map((group, index) => (
      <View key={`${group.restaurantId}-${index}`} style={styles.block}>
        {group.data.map((dish) => (
          <DetailedResultItem
            key={dish.id}
            bold
            currency={dish.currency}
            id={dish.id}
            mrp={dish.mrp}
            displayPrice={dish.displayPrice}
            imageUrl={dish.imageUrl}
            name={dish.name}
            rating={dish.rating}
            time={dish.estimatedTime}
            prepTime={dish.PickupPrepTime}
            onPress={(id) => go('Dish', { id, restId: group.restaurantId })}
          />
        ))}
        <ListFooterItem
          title={`See ${group.restaurant} Restaurant Menu`}
          onPress={() => go('Restaurant', { id: group.restaurantId })}
        />
      </View>
    ));

  // Also drawn for a type that is neither 'dish' nor 'category'; nothing was loaded then, so it
  // gives no rows.
  const categoryRestaurants = () =>
    restaurants.map((r) => (
      <DetailedResultItem
        key={r.id}
        bold
        id={r.id}
        imageUrl={r.restImage}
        name={r.name}
        offer={r.couponDescription}
        time={r.estimatedTime}
        prepTime={r.PickupPrepTime}
        rating={r.rating}
        onPress={(id) => go('Restaurant', { id })}
      />
    ));

  return (
    <SafeAreaView style={styles.page} edges={['top']}>
      <AppHeader title={title} backIconName="arrow-back" navigation={navigation} />
      <ScrollView testID="view-all-results">
        {loading ? (
          <View style={styles.white}>
            <PlaceholderSearchResultItem />
          </View>
        ) : type === 'dish' ? (
          dishes()
        ) : (
          categoryRestaurants()
        )}
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ThemeColors.white1 },
  white: { backgroundColor: ThemeColors.white },
  block: { marginBottom: 16, backgroundColor: ThemeColors.white },
});
