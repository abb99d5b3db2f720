/*
 * Turns typed text into a keyword search and draws one of four bodies under the field: the
 * location notice, the not-found view, the result list or the suggested categories. The input and
 * the category grids are handed the same handler, which stores the text, then either clears or
 * searches. The term and the answer live in component state, while the suggestions, the home data
 * and the location flag come from the store. Clearing and searching are both given this screen's
 * request line, so they act on the same one.
 */
import { useEffect, useState } from 'react';
import { FlatList, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { clearSearchResults, getSuggestedSearchCats, searchByKeyword } from '@/actions/searchActions';
import { BaseText } from '@/components/BaseText';
import { CategoryGrid } from '@/components/CategoryGrid';
import { LocationNotDetectedView } from '@/components/LocationNotDetectedView';
import { ResultNotFound } from '@/components/ResultNotFound';
import { SearchInput } from '@/components/SearchInput';
import { SearchResultItem } from '@/components/SearchResultItem';
import type { ModuleScreenProps } from '@/navigation/types';
import { getRestModuleParam } from '@/services/navigationService';
import { useRequestLine } from '@/services/requestLine';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import { ThemeColors } from '@/theme/colors';
import type { SearchResultSection } from '@/types/search';

/** An answer whose three sections are all empty found nothing. */
export function foundNothing(results: readonly SearchResultSection[]): boolean {
  // The length test is needed because `every` is true for an empty array: [] means no answer yet
  // and gives false, while three sections with empty data give true. Sections past the third are
  // not looked at.
  return results.length > 0 && results.slice(0, 3).every((section) => section.data.length === 0);
}

export function SearchScreen({ navigation, route }: ModuleScreenProps<'Search'>) {
  const module = getRestModuleParam(route);
  const dispatch = useAppDispatch();
  const homeData = useAppSelector((state) => state.homeReducer.homeData);
  const weAreNotThere = useAppSelector((state) => state.homeReducer.weAreNotThere);
  const suggested = useAppSelector((state) => state.searchReducer.suggestedCategories);
  const [term, setTerm] = useState('');
  // This screen's own query and answer: the other tabs' search screens have theirs.
  const searches = useRequestLine();
  // Holds the last answer until another replaces it, so going from "piz" to "pizz" keeps the
  // earlier sections on screen while the new request runs.
  const [searchResults, setSearchResults] = useState<SearchResultSection[]>([]);

  useEffect(() => {
    dispatch(clearSearchResults(searches));
  }, [dispatch, searches]);

  // Asks only once home data is there and while the store has no suggestions, so a later mount
  // that finds them loaded sends nothing.
  const needSuggestions = homeData.length > 0 && suggested.length === 0;
  // The effect reads only the flag, but `homeData` is a dependency too: when it changes while the
  // suggestions are still empty, they are asked for again.
  useEffect(() => {
    if (needSuggestions) void dispatch(getSuggestedSearchCats());
  }, [dispatch, homeData, needSuggestions]);

  const type = (text: string) => {
    // The field keeps the text exactly as typed; only the search uses the trimmed form, so " pizza
    // " is shown with its spaces and searched as "pizza".
    setTerm(text);
    const trimmed = text.trim();
    // Blanks only count as empty too, so an older answer never shows under them.
    if (!trimmed) {
      dispatch(clearSearchResults(searches));
      // The answer is held here as well as asked for through the store, so this state needs its
      // own reset.
      setSearchResults([]);
      return;
    }
    // Comes after the blank case, so the field can still be emptied while no location is known;
    // the term is stored but no request goes out.
    if (weAreNotThere) return;
    void dispatch(searchByKeyword(trimmed, module, searches)).then((sections) => {
      // A missing answer leaves the shown sections alone, whereas an empty array is truthy and
      // replaces them.
      if (sections) setSearchResults(sections);
    });
  };

  const body = () => {
    if (weAreNotThere) {
      return (
        <View style={styles.centred}>
          <LocationNotDetectedView />
        </View>
      );
    }
    if (term !== '') {
      // Before the first answer the sections are [], so an empty list is drawn here and the
      // not-found view waits for a real answer.
      if (foundNothing(searchResults)) return <ResultNotFound />;
      return (
        <FlatList
          testID="search-results"
          data={searchResults}
          keyboardShouldPersistTaps="always"
          keyExtractor={(section) => section.type}
          renderItem={({ item }) => (
            <SearchResultItem
              data={item.data}
              type={item.type}
              title={item.title}
              term={term.trim()}
              navigation={navigation}
            />
          )}
        />
      );
    }
    return (
      <ScrollView keyboardShouldPersistTaps="always" contentContainerStyle={styles.suggestions}>
        <BaseText bold style={styles.heading}>
          Top Categories
        </BaseText>
        {suggested.map((group, index) => (
          <CategoryGrid key={group.title ?? `group-${index}`} data={group.data} title={group.title} search={type} />
        ))}
      </ScrollView>
    );
  };

  return (
    <SafeAreaView style={styles.page} edges={['top']}>
      <View style={styles.box}>
        <SearchInput
          value={term}
          showPlaceHolder={term === ''}
          autoCorrect={false}
          // Typing goes straight into the field: the screen is there to search.
          autoFocus
          onChangeText={type}
          clear={() => type('')}
          back={() => navigation.goBack()}
        />
      </View>
      {body()}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ThemeColors.white },
  box: { paddingHorizontal: 16, paddingVertical: 10 },
  centred: { flex: 1, justifyContent: 'center' },
  suggestions: { paddingBottom: 24 },
  heading: { fontSize: 20, color: ThemeColors.darkButtonColor, paddingHorizontal: 20, marginTop: 8 },
});
