/*
 * Shows one restaurant's menu as a sectioned list, with a header and category bar that slide in
 * with the scroll, and a category pop-up, a search and a cart bar above it. A load puts the
 * restaurant and its menu in the store, then measures the section titles, since the list computes
 * its offsets from known heights. While the page has focus, the stored menu and cart are joined
 * into the sections and the cart total. First loads, retries and refreshes share one function,
 * which ends in the menu, an unreadable view, a failure view or a notice over the kept menu.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  FlatList,
  Platform,
  Pressable,
  RefreshControl,
  SectionList,
  StyleSheet,
  TouchableWithoutFeedback,
  View,
  type SectionListData,
  type ViewToken,
} from 'react-native';
import { useFocusEffect } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useDispatch, useSelector } from 'react-redux';
import {
  getMenuItemsData,
  getRestaurantById,
  RESTAURANT_UNREADABLE,
  sameRestaurant,
} from '@/actions/restaurantActions';
import { AppHeader } from '@/components/AppHeader';
import { BaseText } from '@/components/BaseText';
import { BottomCart, cartSaveAmount, showsPromotion } from '@/components/BottomCart';
import { HorizontalMenuItem } from '@/components/HorizontalMenuItem';
import { HeaderCircleButton } from '@/components/ImageHeader';
import { LoadFailedView } from '@/components/LoadFailedView';
import { LoadingBackButton } from '@/components/LoadingBackButton';
import { OrderListItem } from '@/components/OrderListItem';
import { PlaceHolderRestaurantScreen } from '@/components/PlaceHolderRestaurantScreen';
import { PopupMenuModal, type PopupMenuHandle } from '@/components/PopupMenuModal';
import { RestaurantMainInfo } from '@/components/RestaurantMainInfo';
import {
  MENU_SECTION_TITLE_FONT_SIZE,
  MENU_SECTION_TITLE_SIDE,
  RestaurantMenuSectionTitle,
} from '@/components/RestaurantMenuSectionTitle';
import { SearchOverlay } from '@/components/SearchOverlay';
import {
  APP_HEADER_HEIGHT,
  IMAGE_HEADER_HEIGHT,
  RESTAURANT_BOTTOM_CART_HEIGHT,
  RESTAURANT_BOTTOM_CART_HEIGHT_WITH_PROMO,
  RESTAURANT_HORIZ_MENU_HEIGHT,
  hp,
  wp,
} from '@/constants';
import type { RestaurantScreenParams } from '@/navigation/types';
import { useScreenPresence } from '@/navigation/useStillHere';
import { TextMeasureHost, textMeasurer } from '@/platform/textMeasure';
import { logFailure, TIMEOUT_MESSAGE } from '@/services/Api';
import { isDeadlinePassed, useLoadDeadline } from '@/services/loadDeadline';
import { getRestModuleParam, getRouteNameForStack } from '@/services/navigationService';
import type { AppDispatch, RootState } from '@/state/store';
import { ThemeColors } from '@/theme/colors';
import { CommonStyles } from '@/theme/commonStyles';
import { FONTS } from '@/theme/fonts';
import type { MenuDish, MenuSection } from '@/types/restaurant';
import { FloatingMenuButton } from './FloatingMenuButton';
import { buildItemLayouts, markCart, sectionHeaderHeight } from './menuLayout';

// A new in-cart quantity makes a new row; a row without an id keeps its place.
const menuRowKey = (dish: MenuDish, index: number) =>
  dish.dishId === null || dish.dishId === undefined
    ? `at-${index}-${dish.qty ?? 0}`
    : `${dish.dishId}-${dish.qty ?? 0}`;

type Props = NativeStackScreenProps<Record<string, RestaurantScreenParams>, string>;

/**
 * Made once, outside the component: a new component type on each render would make React remount
 * the list and lose its scroll position.
 */
const AnimatedSectionList = Animated.createAnimatedComponent(SectionList<MenuDish, MenuSection>);

const A = APP_HEADER_HEIGHT;
const M = RESTAURANT_HORIZ_MENU_HEIGHT;
const I = IMAGE_HEADER_HEIGHT;
/**
 * The scroll pushes the list down by up to A + M, so the footer adds at least that much; without
 * it the last rows would end below the page's clipped edge.
 */
const FOOTER_HEIGHT = A + M + hp(2) + hp(5);
/**
 * Milliseconds between a tap on a category and the selection of its tab. The list scrolls
 * meanwhile, and the headers it passes may select tabs of their own.
 */
const TAP_SETTLE_MS = 300;
export const RESTAURANT_LOAD_FAILED = 'We could not load this restaurant.';
export const REFRESH_FAILED = 'We could not refresh the menu.';
/**
 * Milliseconds for which the cover stays after the pop-up has been told to collapse.
 */
const CLOSE_SETTLE_MS = 100;

const clamp = { extrapolate: 'clamp' as const };

/** One restaurant's menu for the route's service module. */
export function RestaurantScreen({ navigation, route }: Props) {
  const dispatch = useDispatch<AppDispatch>();
  const id = route.params?.id;
  // A route that names no module is treated as delivery.
  const module = getRestModuleParam(route) || 'Delivery';

  const restaurantById = useSelector((s: RootState) => s.restaurantReducer.restaurantById);
  const restaurantInfo = useSelector((s: RootState) => s.restaurantReducer.restaurantInfo);
  const categories = useSelector((s: RootState) => s.restaurantReducer.restaurantMenuItems);
  const dishMenu = useSelector((s: RootState) => s.restaurantReducer.restaurantDishMenu);
  const userCart = useSelector((s: RootState) => s.cartReducer.userCart);

  // Starts true so that the very first frame is the skeleton, before the effect below has begun
  // the load.
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  // False, or the text the load returned in place of "OK".
  const [tooFarToDeliver, setTooFarToDeliver] = useState<false | string>(false);
  const [sections, setSections] = useState<MenuSection[]>([]);
  const [sectionHeaderHeights, setSectionHeaderHeights] = useState<number[]>([]);
  // A starting value, used until the header block reports its real height. The row offsets and the
  // scroll ranges both depend on it.
  const [listHeaderHeight, setListHeaderHeight] = useState(100);
  const [selectedMenuIndex, setSelectedMenuIndex] = useState(0);
  const [cartTotal, setCartTotal] = useState(0);
  const [menuOpen, setMenuOpen] = useState(false);
  const [searchOpen, setSearchOpen] = useState(false);
  // The restaurant or its menu came back but could not be read: said so, with Try again.
  const [unreadable, setUnreadable] = useState(false);
  // Why the last refresh failed, over the menu kept from before.
  const [refreshFailure, setRefreshFailure] = useState<string | null>(null);
  // Why the first load failed; the page goes back once it is shown.
  const [loadFailure, setLoadFailure] = useState<string | null>(null);
  const scrollY = useRef(new Animated.Value(0)).current;

  const listRef = useRef<SectionList<MenuDish, MenuSection>>(null);
  const barRef = useRef<FlatList>(null);
  const popupRef = useRef<PopupMenuHandle>(null);
  // The same value as selectedMenuIndex, but readable from callbacks that are kept from the first
  // render.
  const selectedRef = useRef(0);
  const mounted = useRef(true);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);

  useEffect(() => {
    mounted.current = true;
    // Taken once, yet complete: later() adds to this same array and never replaces it, so the
    // cleanup also reaches timers started afterwards.
    const pending = timers.current;
    return () => {
      mounted.current = false;
      pending.forEach(clearTimeout);
    };
  }, []);

  // Runs a callback after a delay unless the page has closed. Timers that have fired stay in the
  // list, and clearing them again does nothing.
  const later = (fn: () => void, ms: number) => {
    timers.current.push(
      setTimeout(() => {
        if (mounted.current) fn();
      }, ms),
    );
  };

  const measureMenuSectionHeaders = useCallback(async () => {
    const list = await dispatch(getMenuItemsData());
    // Heights come back in the order of the titles, so the height at index 2 belongs to section 2.
    // A missing title is measured as empty text to keep that order. Font and width must match what
    // the title row draws, or the computed offsets drift from the real rows.
    const heights = await textMeasurer.measureHeights(
      list.map((c) => String(c.title ?? '')),
      {
        fontFamily: FONTS.semiBold,
        fontSize: MENU_SECTION_TITLE_FONT_SIZE,
        width: wp(100) - 2 * MENU_SECTION_TITLE_SIDE,
      },
    );
    // The page may have closed while the text was being measured.
    if (mounted.current) setSectionHeaderHeights(heights);
  }, [dispatch]);

  const beginLoad = useLoadDeadline();
  const presence = useScreenPresence();
  const loadRestaurant = useCallback(
    async (refresh: boolean) => {
      setRefreshFailure(null);
      // A refresh keeps the menu on show and only turns the spinner; any other load clears the
      // earlier outcome and returns to the skeleton.
      if (refresh) setRefreshing(true);
      else {
        setUnreadable(false);
        setLoadFailure(null);
        setLoading(true);
      }
      // A step back still waiting from an earlier failed load must not close the page once a new
      // load has begun.
      presence.dropWaiting();
      const deadline = beginLoad();
      // The reason to show, when the load failed: none is told for a refused or unreadable restaurant.
      let failure: string | null = null;
      let unreadableRecord = false;
      try {
        // Four kinds of result: false, the unreadable marker, "OK", or a too-far text. The first
        // two have to be ruled out before the rest, because whatever else is not "OK" is kept as
        // text for the header.
        const result = await deadline.within(dispatch(getRestaurantById(id, module)));
        // An empty string means failed without a reason to show, while null means not failed.
        // Later checks therefore compare with null: a plain truth test would take '' for success.
        if (result === false) failure = '';
        else if (result === RESTAURANT_UNREADABLE) unreadableRecord = true;
        else {
          // Once too far, the page stays so until it closes.
          if (result !== 'OK') setTooFarToDeliver(result);
          // Measured under the same deadline as the request, so the two steps share one time-out:
          // with 1,500 ms, steps of 800 ms each would end the load.
          await deadline.within(measureMenuSectionHeaders());
        }
      } catch (error) {
        // Ended by a newer load or by leaving: that one settles the page, or nothing is left to settle.
        if (isDeadlinePassed(error) && !deadline.timedOut()) return;
        // A load that outlasts one time-out fails like any other.
        logFailure('loadRestaurant', error);
        failure = deadline.timedOut() ? TIMEOUT_MESSAGE : '';
      } finally {
        // Reached by each way out of the try, the silent return in the catch included.
        deadline.end();
      }
      // Covered by the dish page or not, the page settles; only going back waits until it is shown.
      if (!presence.mounted()) return;
      // Done before the outcomes are told apart, so the spinner stops for all of them.
      setRefreshing(false);
      if (unreadableRecord) {
        // A menu on show stays, as for any failed refresh.
        if (refresh) setRefreshFailure(REFRESH_FAILED);
        else setUnreadable(true);
        return;
      }
      // On a refresh loading is already false, and setting it again changes nothing.
      if (failure === null) {
        setLoading(false);
        return;
      }
      // A menu on show stays: the user keeps it, and their place on the dish page over it.
      if (refresh) {
        // The empty reason falls back to the general sentence; a time-out keeps its own.
        setRefreshFailure(failure || REFRESH_FAILED);
        return;
      }
      setLoadFailure(failure);
      setLoading(false);
      // With the page in front this happens right away. Under the dish page it waits, and the
      // failure view is what lies there until the user returns.
      presence.whenShown(() => navigation.goBack());
    },
    [beginLoad, dispatch, id, module, navigation, measureMenuSectionHeaders, presence],
  );

  // The function changes with the id and the module, so navigating to this same screen with
  // another restaurant loads it afresh.
  useEffect(() => {
    void loadRestaurant(false);
  }, [loadRestaurant]);

  const restaurantId = restaurantById?.id;
  // The slices hand out new lists on every change, so the lists stand for
  // their lengths and edit flags: the marks follow each cart or menu change.
  useFocusEffect(
    useCallback(() => {
      // Runs on gaining focus and on changes while focused, so a cart filled on the dish page is
      // marked on return. When there is nothing to join, the previous sections and total stay as
      // they are.
      const marked = markCart(userCart, dishMenu, restaurantId);
      if (!marked) return;
      setSections(marked.sections);
      setCartTotal(marked.cartTotal);
    }, [userCart, dishMenu, restaurantId]),
  );

  const itemLayouts = useMemo(
    () => buildItemLayouts(sections, sectionHeaderHeights, listHeaderHeight),
    [sections, sectionHeaderHeights, listHeaderHeight],
  );
  // The index counts through the flattened list, section headers included, and not within one
  // section. Out of range, as before the sections arrive, it gets an empty layout instead of
  // undefined.
  const getItemLayout = useCallback(
    (_data: unknown, index: number) => itemLayouts[index] ?? { length: 0, offset: 0, index },
    [itemLayouts],
  );

  // Brings the tab into view even when it is already selected, but sets state only on a change, so
  // repeated reports from the scroll cause no extra renders. Without categories there is no bar
  // and the ref is null.
  const selectTab = useCallback((index: number) => {
    barRef.current?.scrollToIndex({ index, viewPosition: 0, animated: true });
    if (selectedRef.current !== index) {
      selectedRef.current = index;
      setSelectedMenuIndex(index);
    }
  }, []);

  const onCategoryPress = (index: number) => {
    // The tabs come from the categories and the rows from the sections, and the two can differ in
    // number. With five tabs and three sections, a tap on index 3 does nothing instead of asking
    // the list for a section it lacks.
    if (index >= sections.length) return;
    listRef.current?.scrollToLocation({ sectionIndex: index, itemIndex: 0, viewPosition: -0.01, animated: true });
    later(() => selectTab(index), TAP_SETTLE_MS);
  };

  // Kept in a ref because React Native's lists refuse a different onViewableItemsChanged after
  // mounting. The first copy stays valid since selectTab never changes.
  const onViewableItemsChanged = useRef(({ viewableItems }: { viewableItems: ViewToken<MenuDish>[] }) => {
    const first = viewableItems[0];
    // The list reports section headers with a null index. The tab follows only when a header is
    // the topmost visible row; a dish there leaves the selection alone.
    if (!first || first.index !== null || !first.section) return;
    const index = (first.section as MenuSection).index;
    if (typeof index === 'number') selectTab(index);
  }).current;

  // Without the information record (its request failed) the record's id still names the restaurant.
  const shownId = restaurantInfo?.id ?? restaurantById?.id;
  // The route name is built for the stack the page lives in, for example DE_Dish from a DE_ route,
  // so the user stays in the same module.
  const openDish = useCallback(
    (dishId: number) =>
      (navigation.navigate as unknown as (name: string, params: object) => void)(getRouteNameForStack('Dish', route), {
        id: dishId,
        restId: shownId,
      }),
    [navigation, route, shownId],
  );

  // The pop-up folds first and the cover goes shortly after; until then menuOpen is still true and
  // the button still counts as open.
  const closeMenu = () => {
    popupRef.current?.collapse();
    later(() => setMenuOpen(false), CLOSE_SETTLE_MS);
  };
  const toggleMenu = () => {
    if (menuOpen) closeMenu();
    else {
      popupRef.current?.expand();
      setMenuOpen(true);
    }
  };

  const openSearch = useCallback(() => setSearchOpen(true), []);
  const closeSearch = useCallback(() => setSearchOpen(false), []);

  // The cart bar's figures, all from the first line's coupon.
  const firstLine = userCart[0];
  // Null for an empty cart as well as for a line without a coupon.
  const coupon = firstLine?.coupon ?? null;
  // Text that is not a number gives NaN, which the final "|| 0" turns into 0, so the comparisons
  // below get a real number.
  const offerSpendAmount = Number(coupon?.minimumOrderLimit ?? 0) || 0;
  const maximumOrderLimit = Number(coupon?.maximumOrderLimit ?? 0) || 0;
  // The first line stands for the whole cart: if it belongs to another restaurant, no bar is drawn
  // here. An open search hides the bar too.
  const showCartBar =
    cartTotal > 0 && !!firstLine && sameRestaurant(firstLine.resId, restaurantInfo?.id) && !searchOpen;
  const withPromotion = !!coupon && showsPromotion(offerSpendAmount, coupon.type, maximumOrderLimit, cartTotal);
  // Zero without a bar. The pill, the pop-up and the list's footer all add this height, so they
  // move together when the bar comes or goes.
  const cartBarHeight = showCartBar
    ? withPromotion
      ? RESTAURANT_BOTTOM_CART_HEIGHT_WITH_PROMO
      : RESTAURANT_BOTTOM_CART_HEIGHT
    : 0;

  const listShift = Animated.add(
    scrollY.interpolate({ inputRange: [0, I], outputRange: [0, A], ...clamp }),
    scrollY.interpolate({
      inputRange: [listHeaderHeight - 2 * M, listHeaderHeight],
      outputRange: [0, M],
      ...clamp,
    }),
  );
  // Starts at -A, fully above the top edge, and reaches 0 when the scroll reaches I, in step with
  // the first part of the list's shift.
  const headerShift = scrollY.interpolate({ inputRange: [0, I], outputRange: [-A, 0], ...clamp });
  // Waits hidden above the edge at -M and comes to rest at A, directly under the header. It uses
  // the same range as the second part of the list's shift, so both arrive together.
  const barShift = scrollY.interpolate({
    inputRange: [listHeaderHeight - 2 * M, listHeaderHeight],
    outputRange: [-M, A],
    ...clamp,
  });

  // Tested before loading, because an unreadable first load leaves loading true. Once a retry
  // clears the flag, the skeleton shows at once.
  if (unreadable)
    return (
      <LoadFailedView
        title="We could not read this restaurant"
        text="Please try again."
        onRetry={() => void loadRestaurant(false)}
        onBack={() => navigation.goBack()}
      />
    );

  // The titles are measured while the skeleton shows and again on a refresh.
  if (loading)
    return (
      <>
        <PlaceHolderRestaurantScreen />
        <LoadingBackButton onPress={() => navigation.goBack()} />
        <TextMeasureHost />
      </>
    );

  // Comes after the loading check, so a retry shows the skeleton and not the old failure. An empty
  // reason leaves only the title.
  if (loadFailure !== null)
    return (
      <LoadFailedView
        testID="restaurant-failed"
        title={RESTAURANT_LOAD_FAILED}
        text={loadFailure || undefined}
        onRetry={() => void loadRestaurant(false)}
        onBack={() => navigation.goBack()}
      />
    );

  // Governs both the category bar and the sliding header. The pop-up and its button are drawn
  // without categories too.
  const hasCategories = categories.length > 0;

  // The pop-up stays mounted while closed, since it is opened through its ref; menuOpen decides
  // only about the cover and the button. The refresh notice sits inside the measured header block,
  // so when it appears the new height moves the row offsets and the scroll ranges with it.
  return (
    <View testID="restaurant-screen" style={styles.page}>
      <TextMeasureHost />
      {/* The shift sits on a wrapper: in the browser a list's own style lands on
          both the scroll view and the pull-to-refresh wrapper, shifting it twice. */}
      <Animated.View testID="restaurant-menu-frame" style={[styles.list, { transform: [{ translateY: listShift }] }]}>
        <AnimatedSectionList
          ref={listRef}
          testID="restaurant-menu"
          style={styles.list}
          sections={sections}
          stickySectionHeadersEnabled={false}
          keyExtractor={menuRowKey}
          getItemLayout={getItemLayout}
          maxToRenderPerBatch={15}
          onViewableItemsChanged={onViewableItemsChanged}
          onScroll={Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], { useNativeDriver: true })}
          scrollEventThrottle={16}
          refreshControl={
            <RefreshControl
              refreshing={refreshing}
              onRefresh={() => void loadRestaurant(true)}
              colors={[ThemeColors.primaryColor]}
              tintColor={ThemeColors.primaryColor}
            />
          }
          ListHeaderComponent={
            <View onLayout={(e) => setListHeaderHeight(e.nativeEvent.layout.height)}>
              <RestaurantMainInfo
                data={restaurantById}
                restaurantInfo={restaurantInfo}
                coupon={restaurantInfo?.coupon}
                navigation={navigation}
                tooFarToDeliver={tooFarToDeliver}
                restaurantDeepLink={restaurantInfo?.restaurantDeeplink}
                showSearchOverlay={openSearch}
              />
              {refreshFailure !== null ? (
                <Pressable
                  testID="restaurant-refresh-failed"
                  accessibilityRole="button"
                  style={styles.failed}
                  onPress={() => void loadRestaurant(true)}
                >
                  <BaseText style={styles.failedText}>{`${refreshFailure} Tap to try again.`}</BaseText>
                </Pressable>
              ) : null}
            </View>
          }
          renderSectionHeader={({ section }: { section: SectionListData<MenuDish, MenuSection> }) => (
            <RestaurantMenuSectionTitle
              testID={`menu-section-${section.index}`}
              title={section.title}
              style={{ height: sectionHeaderHeight(sectionHeaderHeights, section.index) }}
            />
          )}
          renderItem={({ item }: { item: MenuDish }) => <OrderListItem {...item} qty2={item.qty} onPress={openDish} />}
          // Room for the cart bar too: the last dishes would stay under it, out of sight and of the keyboard's reach.
          ListFooterComponent={<View style={{ height: FOOTER_HEIGHT + cartBarHeight }} />}
        />
      </Animated.View>

      {hasCategories ? (
        <Animated.View style={[styles.bar, CommonStyles.shadow, { transform: [{ translateY: barShift }] }]}>
          <FlatList
            ref={barRef}
            testID="category-bar"
            role="tablist"
            horizontal
            showsHorizontalScrollIndicator={false}
            data={categories}
            initialNumToRender={50}
            contentContainerStyle={styles.barContent}
            keyExtractor={(item, i) => `${item.title}-${i}`}
            onScrollToIndexFailed={() => undefined}
            renderItem={({ item, index }) => (
              <HorizontalMenuItem
                title={item.title}
                index={index}
                isSelected={index === selectedMenuIndex}
                onPress={onCategoryPress}
              />
            )}
          />
        </Animated.View>
      ) : null}
      {hasCategories ? (
        <Animated.View style={[styles.header, { transform: [{ translateY: headerShift }] }]}>
          <AppHeader
            title={restaurantById?.name}
            navigation={navigation}
            backIconName="arrow-back"
            iconColor={ThemeColors.darkButtonColor}
            noShadow
            right={
              <HeaderCircleButton
                testID="app-header-search"
                label="Search menu"
                name="search"
                size={20}
                color={ThemeColors.white}
                fill={ThemeColors.primaryColor}
                onPress={openSearch}
              />
            }
          />
        </Animated.View>
      ) : null}

      {menuOpen ? (
        <TouchableWithoutFeedback testID="menu-cover" onPress={closeMenu}>
          <View style={styles.cover} />
        </TouchableWithoutFeedback>
      ) : null}
      <PopupMenuModal
        ref={popupRef}
        menuList={categories}
        selectedMenuIndex={selectedMenuIndex}
        onPress={onCategoryPress}
        close={closeMenu}
        style={{ bottom: cartBarHeight + hp(9), zIndex: 13 }}
      />
      <FloatingMenuButton open={menuOpen} onPress={toggleMenu} style={{ bottom: cartBarHeight + hp(2) }} />

      {showCartBar ? (
        <BottomCart
          currency={restaurantById?.currency ?? ''}
          amount={cartTotal}
          offerSpendAmount={offerSpendAmount}
          maximumOrderLimit={maximumOrderLimit}
          type={coupon?.type}
          couponValue={coupon?.couponValue}
          saveAmount={cartSaveAmount(coupon, cartTotal)}
          onPress={() =>
            (navigation.navigate as unknown as (name: string) => void)(getRouteNameForStack('Basket', route))
          }
        />
      ) : null}
      {searchOpen ? (
        <SearchOverlay
          data={dishMenu}
          restId={shownId}
          navigation={navigation}
          close={closeSearch}
          cartPaddingOffset={Platform.OS === 'android' && cartTotal > 0 ? RESTAURANT_BOTTOM_CART_HEIGHT_WITH_PROMO : 0}
        />
      ) : null}
    </View>
  );
}

/**
 * The layers rise from the bar at 10 to the header at 11 and the cover at 12, with the pop-up
 * above them at 13, so an open pop-up dims the header but not itself. The page clips its overflow,
 * which hides the bar and the header while they wait above the top edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ThemeColors.white, overflow: 'hidden' },
  list: { flex: 1 },
  header: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 11 },
  bar: { position: 'absolute', top: 0, left: 0, right: 0, height: M, zIndex: 10 },
  barContent: { paddingHorizontal: 14 },
  cover: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,.2)', zIndex: 12 },
  failed: { backgroundColor: ThemeColors.white1, paddingHorizontal: 16, paddingVertical: 10 },
  failedText: { color: ThemeColors.dangerColor, textAlign: 'center' },
});
