/*
 * Shows the home categories as a horizontal strip and opens the AllOffers route when one is
 * pressed. Each item passes its own name, id and type to a shared handler, which turns them into
 * route parameters.
 */
import { memo } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { CategoryListItem } from '@/components/CategoryListItem';
import { openModuleRoute, type HomeNavigation } from '@/components/HomeNavigation';
import { wp } from '@/constants/responsiveSize';
import type { HomeCategory } from '@/types/home';

export const ALL_OFFERS_TITLE = 'All Offers';

export type CategoryListViewProps = { categoryList?: HomeCategory[] | null; navigation: HomeNavigation };

function CategoryListViewBase({ categoryList, navigation }: CategoryListViewProps) {
  // Anything that is not an array, such as null before data arrives, gives an empty strip instead
  // of an error in map.
  const list = Array.isArray(categoryList) ? categoryList : [];
  const open = (name: string, id: number | string, categoryType?: string) => {
    // Id 0 stands for all offers, and Number lets '0' match too. That entry opens with isOffers
    // true and the fixed title, while id 4 named Pizza opens with isOffers false and the title
    // Pizza.
    const allOffers = Number(id) === 0;
    openModuleRoute(navigation, 'AllOffers', {
      multiSelect: false,
      isOffers: allOffers,
      title: allOffers ? ALL_OFFERS_TITLE : name,
      id,
      categoryType,
    });
  };
  return (
    <ScrollView
      horizontal
      testID="home-categories"
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.row}
    >
      {list.map((category) => (
        <CategoryListItem
          key={String(category.id)}
          id={category.id}
          name={category.name}
          imageUrl={category.imageUrl}
          categoryType={category.type}
          onPress={open}
        />
      ))}
    </ScrollView>
  );
}

export const CategoryListView = memo(CategoryListViewBase);

const styles = StyleSheet.create({ row: { paddingHorizontal: wp(4), paddingVertical: 10 } });
