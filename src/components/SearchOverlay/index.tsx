/*
 * Lays a search of one menu over the page and filters it on the device as the user types. Each
 * edit passes through one handler that updates the text, the clear button and the results
 * together, and the render then picks between results, a no-match panel and a dark cover. Picking
 * a dish navigates to it and closes the layer; the cover and the Android back button only close
 * it.
 */
import { useEffect, useState } from 'react';
import {
  BackHandler,
  KeyboardAvoidingView,
  Platform,
  SectionList,
  StyleSheet,
  TouchableWithoutFeedback,
  View,
} from 'react-native';
import { useScreenRoute } from '@/components/SearchResultItem/screenRoute';
import { getRouteNameForStack } from '@/services/navigationService';
import { ThemeColors } from '@/theme/colors';
import { Glyph } from '@/theme/Glyph';
import type { MenuDish, MenuSection } from '@/types/restaurant';
import { BaseText } from '../BaseText';
import { BaseTextInput } from '../BaseTextInput';
import { IconButton } from '../IconButton';
import { OrderListItem } from '../OrderListItem';
import { SectionTitle } from '../SectionTitle';
import { Separator } from '../Separator';

/**
 * Parameters typed as never let navigation objects with differently typed navigate methods fit
 * here; the price is the cast in openDish.
 */
type Navigation = { navigate: (...args: never[]) => void };

export type SearchOverlayProps = {
  data: MenuSection[];
  restId?: number | string;
  navigation: Navigation;
  close: () => void;
  /**
   * Height of the empty footer under the results, which lets the last dish scroll clear of
   * whatever overlaps the bottom of the list.
   */
  cartPaddingOffset?: number;
};

/**
 * Shorter texts run no search and show neither results nor the no-match panel.
 */
export const MIN_SEARCH_LENGTH = 3;

/** The menu cut down to the dishes whose names hold the text, ignoring case. */
export function searchMenu(sections: MenuSection[], text: string): MenuSection[] {
  // An empty text would match every dish, since every string includes the empty one; the overlay
  // avoids that with its length check. For sections holding Margherita and Cola, "marg" keeps the
  // first section with its one dish and drops the second, so no heading is left without rows.
  // Sections are copied, so the menu passed in stays unchanged.
  const needle = text.toLowerCase();
  return sections
    .map((section) => ({
      ...section,
      data: (section.data ?? []).filter((dish) =>
        String(dish.dishName ?? '')
          .toLowerCase()
          .includes(needle),
      ),
    }))
    .filter((section) => section.data.length > 0);
}

/** A search of this restaurant's menu laid over the page. */
export function SearchOverlay({ data, restId, navigation, close, cartPaddingOffset = 0 }: SearchOverlayProps) {
  const [text, setText] = useState('');
  const [showClear, setShowClear] = useState(false);
  // May hold matches of an earlier text. Cutting "pizza" down to "pi" leaves the matches for "piz"
  // here, but they stay hidden because the render checks the text length first.
  const [results, setResults] = useState<MenuSection[]>([]);
  const route = useScreenRoute();

  // Subscribes while the overlay is mounted and again whenever close changes identity, so the
  // handler calls the current one. Removing the old subscription keeps handlers from piling up.
  useEffect(() => {
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      close();
      // Tells the system the press is handled; otherwise the back button would also act on the
      // screen beneath.
      return true;
    });
    return () => sub.remove();
  }, [close]);

  // Also serves the clear button, which passes an empty string. The state updates of one call are
  // batched, so a render does not pair a new text with the results of the old one.
  const onChange = (value: string) => {
    setText(value);
    if (value === '') {
      setShowClear(false);
      setResults([]);
      return;
    }
    setShowClear(true);
    if (value.length >= MIN_SEARCH_LENGTH) setResults(searchMenu(data, value));
  };

  // The route name is resolved against the route of the screen the overlay sits in, so the dish
  // opens under the name that fits that stack.
  const openDish = (dishId: number) => {
    (navigation.navigate as unknown as (name: string, params: object) => void)(getRouteNameForStack('Dish', route), {
      id: dishId,
      restId,
    });
    close();
  };

  // Derived from the text on each render rather than stored. With "pi" both flags are false and
  // only the cover shows; with "piz" and no hits, noMatch replaces the list and the cover.
  const searching = text.length >= MIN_SEARCH_LENGTH;
  const noMatch = searching && results.length === 0;

  return (
    <KeyboardAvoidingView
      testID="search-overlay"
      style={styles.layer}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      keyboardVerticalOffset={44}
    >
      <View style={styles.searchRow}>
        <Glyph name="search" size={20} color={ThemeColors.lightGreyColor3} />
        <BaseTextInput
          testID="menu-search-input"
          autoFocus
          value={text}
          onChangeText={onChange}
          placeholder="Search menu"
          autoComplete="off"
          autoCorrect={false}
          returnKeyType="search"
          style={styles.input}
        />
        {showClear ? (
          <IconButton
            testID="menu-search-clear"
            accessibilityLabel="Clear"
            name="close"
            size={20}
            color={ThemeColors.lightGreyColor3}
            onPress={() => onChange('')}
          />
        ) : null}
      </View>
      {noMatch ? (
        <View testID="no-matching-dishes" style={styles.noMatch}>
          <Glyph name="cloudy-outline" size={50} color={ThemeColors.lightGreyColor3} />
          <BaseText bold style={styles.noMatchTitle}>
            No matching dishes available
          </BaseText>
          <BaseText style={styles.noMatchText}>Try broadening your search</BaseText>
          {Platform.OS === 'ios' ? <View style={{ height: 200 }} /> : null}
        </View>
      ) : null}
      {searching && !noMatch ? (
        <SectionList<MenuDish, MenuSection>
          testID="menu-search-results"
          sections={results}
          keyboardShouldPersistTaps="handled"
          stickySectionHeadersEnabled={false}
          style={styles.results}
          keyExtractor={(dish) => `${dish.dishId}-${text}`}
          renderSectionHeader={({ section }) => <SectionTitle title={section.title} style={styles.sectionTitle} />}
          ItemSeparatorComponent={Separator}
          renderItem={({ item }) => <OrderListItem {...item} onPress={openDish} highlight highlightText={text} />}
          ListFooterComponent={<View style={{ height: cartPaddingOffset }} />}
        />
      ) : null}
      {noMatch ? null : (
        <TouchableWithoutFeedback testID="search-cover" onPress={close}>
          <View style={styles.cover} />
        </TouchableWithoutFeedback>
      )}
    </KeyboardAvoidingView>
  );
}

/**
 * The results list has flexGrow 0, so a short list takes only its content's height and the cover
 * fills the rest, leaving an area to tap to close.
 */
const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, zIndex: 20 },
  searchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: ThemeColors.white,
    paddingHorizontal: 14,
    paddingTop: 14,
    paddingBottom: 10,
  },
  input: { flex: 1, marginHorizontal: 10, fontSize: 16, paddingVertical: 6 },
  noMatch: { flex: 1, backgroundColor: ThemeColors.white, alignItems: 'center', justifyContent: 'center' },
  noMatchTitle: { fontSize: 18, marginTop: 10, color: ThemeColors.darkButtonColor },
  noMatchText: { fontSize: 14, marginTop: 4, color: ThemeColors.lightGreyColor3 },
  results: { flexGrow: 0, backgroundColor: ThemeColors.white },
  sectionTitle: { paddingHorizontal: 14 },
  cover: { flex: 1, backgroundColor: 'rgba(0,0,0,0.6)' },
});
