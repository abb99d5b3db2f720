/*
 * Draws the home of one service: delivery, pick-up or table service, chosen by a route param.
 * Hooks load the data and watch the live connection, the store holds sections, banners and
 * filters, and this component picks the view to draw from them. A service status other than "true"
 * replaces the whole home with the closed view; after that come the failure view, the skeleton and
 * the normal home, in this order. Presses, deep links and the rating sheet meet here too, so the
 * paths that navigate from this component hide the rating sheet first.
 */
import { useCallback, useEffect, useState, type ComponentType } from 'react';
import { BackHandler, FlatList, Pressable, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { getCurrentModule } from '@/actions/appActions';
import { setTableServiceIntroDisplayed } from '@/actions/authActions';
import { getHomeIsLoading, setHomeIsLoading } from '@/actions/homeActions';
import { homeFilterAction } from '@/actions/filterActions';
import { BaseText } from '@/components/BaseText';
import { CategoryListView } from '@/components/CategoryListView';
import { FilterModal } from '@/components/FilterModal';
import { FilterResultsView } from '@/components/FilterResultsView';
import { HomeHeader } from '@/components/HomeHeader';
import { openModuleRoute, type HomeNavigation } from '@/components/HomeNavigation';
import { HomeScreenBanner } from '@/components/HomeScreenBanner';
import { ItemList } from '@/components/ItemList';
import { LocationNotDetectedView } from '@/components/LocationNotDetectedView';
import { OrderRatingSheet } from '@/components/OrderRatingSheet';
import { PlaceholderHomeScreen } from '@/components/PlaceholderHomeScreen';
import { RequestFailedView } from '@/components/RequestFailedView';
import { TableServiceIntroModal } from '@/components/TableServiceIntroModal';
import { YourLocationModal } from '@/components/YourLocationModal';
import { hp } from '@/constants/responsiveSize';
import { TAB_BY_MODULE } from '@/navigation/routes';
import type { ModuleScreenProps } from '@/navigation/types';
import { ClosedScreen } from '@/screens/ClosedScreen';
import { useHardwareBack } from '@/screens/UserLocationScreen/useHardwareBack';
import { getRestModuleForServerStatus, getRestModuleParam, PREFIX_BY_MODULE } from '@/services/navigationService';
import { useLiveConnection } from '@/services/liveChannel';
import { useAppDispatch, useAppSelector, useAppStore } from '@/state/hooks';
import { ThemeColors } from '@/theme/colors';
import { AppIcons } from '@/theme/icons';
import type { RestModule } from '@/types/app';
import type { FilterIds } from '@/types/filter';
import type { HomeSection, RestaurantCard } from '@/types/home';
import { sendAccountPushTags } from './pushTags';
import { useHomeLoad, useNotNearby } from './useHomeLoad';
import { isRiderOf, useRatingPrompt } from './useRatingPrompt';

export { NEARBY_LIMIT_METRES, SERVICE_STATUS_NAME } from './useHomeLoad';
/**
 * Time between switching to another module's tab and opening the order inside it.
 */
export const ORDER_OPEN_DELAY_MS = 300;
/**
 * Time between telling the address sheet to close and opening the page for a new address.
 */
export const ADD_NEW_DELAY_MS = 500;

// The closed view is built elsewhere; it takes the status text to show.
const Closed = ClosedScreen as ComponentType<{ text: string }>;

/**
 * Each module keeps its sections and banners in fields of its own within homeReducer, so homes
 * mounted side by side do not overwrite each other. The next two maps turn a module into its field
 * name.
 */
const sectionsField = { Delivery: 'homeData', PickUp: 'pickupData', TableService: 'tableServiceData' } as const;
const bannersField = { Delivery: 'banners', PickUp: 'pickupBanners', TableService: 'tableServiceBanners' } as const;

// Links already opened: a home that mounts later must not open the same one again.
const followedLinks = new WeakSet<object>();

/**
 * Narrows an unchecked value to a module; a missing or unknown one counts as Delivery.
 */
const moduleOf = (value: unknown): RestModule => (value === 'PickUp' || value === 'TableService' ? value : 'Delivery');

/** "View ongoing order", or "View ongoing orders (3)" for more than one. */
export const ongoingBannerText = (count: number): string =>
  count > 1 ? `View ongoing orders (${count})` : 'View ongoing order';

/**
 * The module comes from the route, and a home without the param is the delivery home. Hooks have
 * to stay above the closed-view return further down, since that return depends on a status that
 * can change between renders.
 */
export function HomeScreen({ navigation, route }: ModuleScreenProps<'Home'>) {
  const module = moduleOf(route.params?.restModule);
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const nav = navigation as unknown as HomeNavigation;

  const userId = useAppSelector((s) => s.authReducer.userId);
  // The selector depends on the module, which picks the field; the cast gives the three fields one
  // common type.
  const sections = useAppSelector((s) => s.homeReducer[sectionsField[module]]) as HomeSection[];
  const banners = useAppSelector((s) => s.homeReducer[bannersField[module]]);
  const categoryList = useAppSelector((s) => s.homeReducer.categoryList);
  const refreshed = useAppSelector((s) => s.homeReducer.refreshed);
  const weAreNotThere = useAppSelector((s) => s.homeReducer.weAreNotThere);
  // The state argument goes unused: the dispatched action is a read whose return value is the flag
  // for this module. It runs again on store updates, so it must not change the store itself, or
  // each read would set off the next.
  const loading = useAppSelector(() => dispatch(getHomeIsLoading(module)));
  const filterIds = useAppSelector((s) => s.filterReducer.filterIds);
  const filterOptions = useAppSelector((s) => s.filterReducer.filterOptions);
  const filteredData = useAppSelector((s) => s.filterReducer.homeFilteredData);
  const offline = useAppSelector((s) => s.authReducer.isNetworkOffline);
  const ratingOrder = useAppSelector((s) => s.orderReducer.order);
  const riderInfo = useAppSelector((s) => s.orderReducer.riderInfo);
  const deepLink = useAppSelector((s) => s.tempReducer.deepLink);

  const [addressSheetVisible, setAddressSheetVisible] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  // A local copy of the stored filters, so that a new choice shows at once, before the filter
  // request has answered. An effect below copies the stored value back whenever that changes.
  const [selectedFilters, setSelectedFilters] = useState(filterIds);
  // No control of the home opens the sheet; it is kept for the filter road.
  const [filterSheetVisible, setFilterSheetVisible] = useState(false);
  // The store is read once, at mount, and only table service can start with the introduction open.
  // Later changes of the stored flag do not close it; closeIntro does that itself.
  const [introVisible, setIntroVisible] = useState(
    () => module === 'TableService' && !store.getState().authReducer.tableServiceIntroDisplayed,
  );

  const connection = useLiveConnection(userId);
  // The order of these hooks matters: the rating prompt needs the live connection, and the home
  // load needs the prompt's refreshQueue.
  const rating = useRatingPrompt(module, connection);
  const { refreshQueue, hide: hideRatingSheet } = rating;
  const home = useHomeLoad(module, refreshQueue);
  const { mounted, serviceStatus, addressDetailLoadingDone, ongoingOrders, loadFailure, retry, reload } = home;
  // Kept apart from the home load: one flag for the dismissible "not nearby" notice, and one the
  // header takes for a great distance.
  const { notNearbyShown, hideNotNearby, distanceGreater } = useNotNearby();

  // While a home has the focus, back leaves the app.
  useHardwareBack(() => BackHandler.exitApp());

  // --- mount ------------------------------------------------------------------

  useEffect(() => {
    // Not awaited, since nothing on the home depends on the tags having been sent.
    void sendAccountPushTags();
  }, []);

  // --- store reactions --------------------------------------------------------

  useEffect(() => setSelectedFilters(filterIds), [filterIds]);

  const openRestaurant = useCallback(
    (id?: RestaurantCard['id']) => {
      // A dish card carries no restaurant id: there is no page to open.
      if (id === undefined || id === null || id === '') return;
      // Hidden before the move so that the sheet does not stay over the page being opened.
      hideRatingSheet();
      openModuleRoute(nav, 'Restaurant', { id });
    },
    [hideRatingSheet, nav],
  );

  // Every home sees the stored link; only the home of the stack it opens in
  // follows it: the focused module's, else (account tab) the current module's.
  useEffect(() => {
    // Links are remembered by object identity. The same stored object is followed once, however
    // often this effect runs or a home mounts again, while a new link object to the same
    // restaurant is followed again.
    if (!deepLink || deepLink.type !== 'Restaurant' || !deepLink.id || followedLinks.has(deepLink)) return;
    const target = getRestModuleParam() || moduleOf(dispatch(getCurrentModule()));
    // With the pick-up home in focus, for example, the delivery and table-service homes stop here
    // and leave the link unmarked, so the pick-up home can still take it.
    if (target !== module) return;
    // Marked before navigating, because the link stays in the store and this effect may run again
    // while the move is under way.
    followedLinks.add(deepLink);
    hideRatingSheet();
    // Goes through the module's tab and names the nested screen by prefix, so the restaurant opens
    // in the stack that belongs to this module.
    (navigation.navigate as (name: string, params?: object) => void)(TAB_BY_MODULE[module], {
      screen: `${PREFIX_BY_MODULE[module]}Restaurant`,
      params: { id: deepLink.id },
    });
  }, [deepLink, dispatch, hideRatingSheet, module, navigation]);

  // --- presses ----------------------------------------------------------------

  const openOngoingOrders = () => {
    // A single order opens directly; with two or more the user gets the list. Zero does not occur
    // here, as the banner is drawn only when there are orders.
    if (ongoingOrders.length === 1) {
      const order = ongoingOrders[0];
      // The order's own type decides where it opens, which need not be the module of this home.
      const orderModule = getRestModuleForServerStatus(order.type);
      const tab = TAB_BY_MODULE[orderModule];
      const go = navigation.navigate as (name: string, params?: object) => void;
      // For a pick-up order pressed on the delivery home, the pick-up tab is shown first and the
      // order page follows 300 ms later. If the modules match, the tab is already the right one
      // and only the second step is needed.
      if (orderModule !== module) go(tab);
      hideRatingSheet();
      // Through the tab: another module's stack is not reachable by the route name alone.
      setTimeout(() => {
        go(tab, {
          screen: `${PREFIX_BY_MODULE[orderModule]}OrderPlaced`,
          params: { orderId: order.id, from: 'HOME_VIEW_ORDERS_DIRECT', restMod: orderModule },
        });
      }, ORDER_OPEN_DELAY_MS);
      return;
    }
    // Several orders may belong to different modules, so the list is opened as a route of the
    // current home.
    hideRatingSheet();
    openModuleRoute(nav, 'myOrdersFHome', { from: 'HOME_VIEW_ORDERS' });
  };

  // The ongoing orders are fetched before the home itself, and the spinner covers both. It is
  // lowered in finally so that an error does not leave it turning, but only while the home is
  // still mounted.
  const onRefresh = async () => {
    setRefreshing(true);
    try {
      await home.refreshOngoingOrders();
      await reload();
    } finally {
      if (mounted.current) setRefreshing(false);
    }
  };

  // The sheet is closed first and the move waits 500 ms, so the new page does not open while the
  // sheet is still on its way out.
  const addNewAddress = () => {
    setAddressSheetVisible(false);
    setTimeout(() => {
      hideRatingSheet();
      openModuleRoute(nav, 'newUserLocationResult');
    }, ADD_NEW_DELAY_MS);
  };

  // Takes the new filters, or null to clear them. Offline nothing changes at all, not even the
  // sheet, since neither path could fetch a result.
  const setFilters = async (filters: FilterIds | null) => {
    if (offline) return;
    setFilterSheetVisible(false);
    setSelectedFilters(filters);
    // Puts the skeleton up for this module before the request starts, so that old results are not
    // shown under the new filters.
    dispatch(setHomeIsLoading(true, module));
    if (filters) {
      // Filters go through the filter action, whose result is drawn in place of the sections;
      // clearing them reloads the ordinary home instead.
      if (await dispatch(homeFilterAction(filters, module))) dispatch(setHomeIsLoading(false, module));
    } else {
      await reload();
    }
  };

  // Both steps are needed: the stored flag keeps the introduction from opening at the next mount,
  // and the local one closes it now.
  const closeIntro = () => {
    dispatch(setTableServiceIntroDisplayed(true));
    setIntroVisible(false);
  };

  // --- drawing ----------------------------------------------------------------

  if (serviceStatus.toLowerCase() !== 'true') return <Closed text={serviceStatus} />;

  // Drawn over the skeleton too: applying filters turns the skeleton on, and
  // the sheet must keep its choices; the dine-in introduction shows at mount.
  const lasting = (
    <>
      <FilterModal
        isVisible={filterSheetVisible}
        close={() => setFilterSheetVisible(false)}
        selectedFilters={selectedFilters}
        setFilters={(filters) => void setFilters(filters)}
      />
      {module === 'TableService' ? <TableServiceIntroModal isVisible={introVisible} close={closeIntro} /> : null}
    </>
  );

  // A failed load with nothing of it to show says so; sections already shown stay, with a notice.
  const nothingShown = !weAreNotThere && !(Array.isArray(sections) && sections.length > 0);
  // The full-page failure needs three things: a failure message, no filters, and either a load
  // still flagged as running or nothing to show. With three sections already on screen and loading
  // over, this is null and the home is drawn with the tap-to-retry notice on top. A "we are not
  // there" answer counts as something to show.
  const failedView =
    loadFailure !== null && !selectedFilters && (loading || nothingShown) ? (
      <SafeAreaView edges={['top']} style={styles.screen} testID={`home-${module}-failed`}>
        <RequestFailedView
          testID="home-failed"
          title="We could not load the restaurants"
          message={loadFailure}
          onRetry={retry}
        />
      </SafeAreaView>
    ) : null;

  return (
    <>
      {failedView ?? (loading ? <PlaceholderHomeScreen /> : drawHome())}
      {lasting}
    </>
  );

  // A function declaration, so it can be called from the return above. The body has a fixed
  // priority: filter results first, then the "not there" view, then the sections.
  function drawHome() {
    // Shared by the "not there" view and the section list, so pulling down works in both; the
    // filter results do not receive it.
    const refresher = <RefreshControl refreshing={refreshing} onRefresh={onRefresh} />;
    // The rating sheet is drawn only for a list. Its key is the first order's id, so moving on to
    // the next order mounts a fresh sheet without the previous answers, and rider data is passed
    // only if it belongs to that order.
    const orders = Array.isArray(ratingOrder) ? ratingOrder : null;

    return (
      <SafeAreaView edges={['top']} style={styles.screen} testID={`home-${module}`}>
        <HomeHeader
          navigation={nav}
          onPress={() => setAddressSheetVisible(true)}
          distanceGreaterHundred={distanceGreater}
          addressDetailLoadingDone={addressDetailLoadingDone}
        />
        {loadFailure !== null ? (
          <Pressable testID="home-refresh-failed" accessibilityRole="button" style={styles.failed} onPress={retry}>
            <BaseText style={styles.failedText}>{`${loadFailure} Tap to try again.`}</BaseText>
          </Pressable>
        ) : null}
        <View style={styles.body}>
          {selectedFilters ? (
            <FilterResultsView filters={filterOptions} data={filteredData} navigation={nav} />
          ) : weAreNotThere ? (
            <ScrollView testID="home-not-there" refreshControl={refresher} contentContainerStyle={styles.grow}>
              <LocationNotDetectedView restModule={module} />
            </ScrollView>
          ) : (
            <FlatList
              testID="home-sections"
              data={Array.isArray(sections) ? sections : []}
              extraData={refreshed}
              keyExtractor={(section, index) => `${index}-${section.title}`}
              refreshControl={refresher}
              ListHeaderComponent={
                <View>
                  <CategoryListView categoryList={categoryList} navigation={nav} />
                  <HomeScreenBanner banners={banners} navigation={nav} />
                </View>
              }
              renderItem={({ item }) => (
                <ItemList
                  title={item.title}
                  items={item.data}
                  info={item.info}
                  type={item.type}
                  navigation={nav}
                  onPress={openRestaurant}
                />
              )}
              contentContainerStyle={ongoingOrders.length > 0 ? styles.roomForBanner : undefined}
            />
          )}
          {ongoingOrders.length > 0 ? (
            <Pressable
              testID="ongoing-orders"
              accessibilityRole="button"
              style={styles.ongoing}
              onPress={openOngoingOrders}
            >
              <BaseText bold style={styles.ongoingText}>
                {ongoingBannerText(ongoingOrders.length)}
              </BaseText>
            </Pressable>
          ) : null}
        </View>
        {notNearbyShown && addressDetailLoadingDone ? (
          <Pressable testID="not-nearby" style={styles.notice} onPress={hideNotNearby}>
            <AppIcons.BlackBox />
          </Pressable>
        ) : null}
        {addressDetailLoadingDone ? (
          <YourLocationModal
            isVisible={addressSheetVisible}
            close={() => setAddressSheetVisible(false)}
            onAddNew={addNewAddress}
            navigation={navigation}
          />
        ) : null}
        {orders ? (
          <OrderRatingSheet
            key={String(orders[0]?.orderId ?? 'none')}
            order={orders}
            type={rating.type}
            isVisible={rating.isVisible}
            disabled={rating.busy}
            riderData={isRiderOf(riderInfo, orders[0]?.orderId) ? riderInfo : null}
            onFinish={rating.onFinish}
            onFinishRider={rating.onFinishRider}
            NotNow={rating.NotNow}
            onClose={rating.onClose}
          />
        ) : null}
      </SafeAreaView>
    );
  }
}

/**
 * The list's bottom padding has to follow the ongoing-orders banner: the banner is hp(6) high and
 * sits 10 above the edge, so hp(6) + 20 lets the last section scroll clear with 10 to spare.
 * Change the two together.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ThemeColors.white },
  body: { flex: 1 },
  grow: { flexGrow: 1 },
  roomForBanner: { paddingBottom: hp(6) + 20 },
  ongoing: {
    position: 'absolute',
    bottom: 10,
    alignSelf: 'center',
    width: '95%',
    height: hp(6),
    borderRadius: 10,
    backgroundColor: ThemeColors.brandBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ongoingText: { color: ThemeColors.white, fontSize: hp(2.15) },
  notice: { position: 'absolute', top: 50, left: 70 },
  failed: { backgroundColor: ThemeColors.white1, paddingHorizontal: 16, paddingVertical: 10 },
  failedText: { color: ThemeColors.dangerColor, textAlign: 'center' },
});
