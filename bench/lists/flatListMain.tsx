// Stand-in for the app's entry: a minimal FlatList of the app's author cards over the author
// list's first answer (all its records at once), with no shell, no stack and no paging: what
// the cards' markup costs in any react-native-web list. FlatList keeps its own defaults.
import { registerRootComponent } from 'expo';
import { useEffect, useState } from 'react';
import type { ListRenderItemInfo } from 'react-native';
import { FlatList, StyleSheet, View } from 'react-native';

import { serviceBaseUrl } from '@/config';
import { AuthorCard } from '@/directories/AuthorCard';
import { getJson } from '@/net/http';
import type { JsonArray, JsonValue } from '@/net/json';
import { isJsonObject } from '@/net/json';
import { colors, loadFonts, spacing } from '@/theme';

const keyOf = (_item: JsonValue, index: number) => String(index);
const opened = () => undefined;
const renderCard = ({ item, index }: ListRenderItemInfo<JsonValue>) => (
  <AuthorCard record={item} index={index} onOpen={opened} />
);

function CardList() {
  const [rows, setRows] = useState<JsonArray>([]);
  useEffect(() => {
    void loadFonts();
    getJson(`${serviceBaseUrl}/mobile/authors`).then(
      (answer) => {
        const authors = isJsonObject(answer) ? answer.get('authors') : undefined;
        if (Array.isArray(authors)) setRows(authors as JsonArray);
      },
      (error: unknown) => console.log(String(error)),
    );
  }, []);
  return (
    <View style={styles.page} testID="bench-stub-flat-list-app">
      <FlatList
        data={rows}
        renderItem={renderCard}
        keyExtractor={keyOf}
        contentContainerStyle={styles.rows}
        testID="paged-list"
      />
    </View>
  );
}

export function main(): void {
  registerRootComponent(CardList);
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageBackground },
  // The cards' width in the app's lists.
  rows: { paddingHorizontal: spacing.rowInset },
});
