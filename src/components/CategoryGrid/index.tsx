/*
 * Lays out search categories as wrapping tiles under an optional title. A tile press reports name,
 * id and type, but just the name is passed on to search, so picking a category works like
 * searching for its name.
 */
import { StyleSheet, View } from 'react-native';
import { BaseText } from '@/components/BaseText';
import { CategoryTile } from '@/components/CategoryTile';
import { ThemeColors } from '@/theme/colors';
import type { SearchCategory } from '@/types/search';

export type CategoryGridProps = {
  /**
   * The pair of type and id must be unique, since it forms the key. Id 3 may thus appear under two
   * types.
   */
  data: readonly SearchCategory[];
  title?: string;
  search: (name: string) => void;
};

export function CategoryGrid({ data, title, search }: CategoryGridProps) {
  return (
    <View style={styles.group}>
      {title ? (
        <BaseText bold style={styles.title}>
          {title}
        </BaseText>
      ) : null}
      <View style={styles.grid}>
        {data.map((c) => (
          <CategoryTile
            key={`${c.type}-${c.id}`}
            title={c.name}
            icon={c.imageUrl}
            id={c.id}
            type={c.type}
            onPress={(name) => search(name)}
          />
        ))}
      </View>
    </View>
  );
}

/**
 * Tiles are 45% wide, so two fit per row and space-between leaves the remaining 10% as the gap.
 */
const styles = StyleSheet.create({
  group: { paddingHorizontal: 20, marginTop: 12 },
  title: { fontSize: 20, color: ThemeColors.darkButtonColor, marginBottom: 12 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
});
