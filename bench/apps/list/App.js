// The list reference: a plain SectionList of 2,000 text rows in 40 sections,
// filling the window as the app's menu does.
import { SectionList, StyleSheet, Text, View } from 'react-native';

/**
 * Ids run on across sections, which keeps the list keys unique: section 2, row 3 gets id 103 and
 * the name 'Dish 104'. The factor 50 must equal the row count per section.
 */
const sections = Array.from({ length: 40 }, (_, s) => ({
  title: `Category ${s + 1}`,
  data: Array.from({ length: 50 }, (_, r) => ({ id: s * 50 + r, name: `Dish ${s * 50 + r + 1}` })),
}));

export default function App() {
  return (
    <View style={styles.page}>
      <SectionList
        testID="plain-list"
        sections={sections}
        keyExtractor={(item) => String(item.id)}
        renderSectionHeader={({ section }) => <Text style={styles.header}>{section.title}</Text>}
        renderItem={({ item }) => (
          <Text testID={`plain-row-${item.id}`} style={styles.row}>
            {item.name}
          </Text>
        )}
      />
    </View>
  );
}

/**
 * The page is bounded to the window so that the list itself scrolls. Fixed heights give 2,000 x
 * 120 + 40 x 40 = 241,600 px of content.
 */
const styles = StyleSheet.create({
  page: { flex: 1, height: '100%' },
  header: { height: 40, fontSize: 18, fontWeight: 'bold', backgroundColor: '#eee' },
  row: { height: 120, fontSize: 16 },
});
