import { useEffect, useReducer, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { RootNavigation, RootScreenProps } from '@/navigation/types';
import type { JsonObject } from '@/net/json';
import { jsonObject } from '@/net/json';
import { searchUrl } from '@/net/urls';
import { colors, fontFamily, text } from '@/theme';
import { useGetJson } from '@/net/transport';
import { logFailure } from '@/net/log';
import type { AuthorItem, ListItem } from '@/search/searchRows';
import { readSearchResult, searchRows } from '@/search/searchRows';
import { AutoSizeText } from '@/ui/AutoSizeText';
import { BottomBar } from '@/ui/BottomBar';
import { HeaderBackground, searchHeader } from '@/ui/HeaderBackground';
import { LoadingIndicator } from '@/ui/LoadingIndicator';
import { MessageBarProvider, useMessageBar } from '@/ui/MessageBar';
import { readAs, SpokenText, Unspoken } from '@/ui/spoken';
import { spokenParts } from '@/ui/spokenName';

export interface MainSearchResultPageState {
  searchLoading: boolean;
  searchResult: JsonObject;
  items: ListItem[];
}

const MESSAGE_MS = 500;

// Changed in place, then drawn by an explicit redraw: a failure ends the waiting without one.
class SearchState implements MainSearchResultPageState {
  searchLoading = true;
  searchResult = jsonObject();
  items: ListItem[] = [];

  start(): void {
    this.items = [];
  }

  /** Rows up to a bad entry stay, as they were made before it. */
  takeOver(result: JsonObject): Error | undefined {
    this.searchResult = result;
    const { items, failure } = searchRows(result);
    this.items = items;
    if (!failure) this.searchLoading = false;
    return failure;
  }

  endLoading(): void {
    this.searchLoading = false;
  }
}

/** The results of one global search, grouped under headings in the answer's order. */
export function MainSearchResultPage(props: RootScreenProps<'MainSearchResultPage'>) {
  // Pushed above the home shell, so it holds its own message bar.
  return (
    <MessageBarProvider>
      <SearchResults {...props} />
    </MessageBarProvider>
  );
}

function SearchResults({ navigation, route }: RootScreenProps<'MainSearchResultPage'>) {
  const { query } = route.params;
  const getJson = useGetJson();
  const messageBar = useMessageBar();
  const [state] = useState(() => new SearchState());
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  useEffect(() => {
    state.start();
    const controller = new AbortController();
    const url = searchUrl(query);
    const getSearchResult = () => {
      getJson(url, { signal: controller.signal })
        .then((answer) => {
          // Closed meanwhile: the answer changes nothing.
          if (controller.signal.aborted) return;
          const failure = state.takeOver(readSearchResult(answer));
          if (failure) throw failure;
          redraw();
        })
        .catch((error: unknown) => {
          logFailure(error, url);
          if (!controller.signal.aborted) state.endLoading();
        });
    };
    getSearchResult();
    return () => controller.abort();
  }, [query, getJson, state]);

  const headerBackground = () => <HeaderBackground variant={searchHeader} />;
  const buildProgressIndicator = () => (
    <LoadingIndicator visible={state.searchLoading} placement="B" />
  );
  const searchResultList = () => (
    <FlatList
      data={state.items}
      keyExtractor={(_, i) => String(i)}
      renderItem={({ item }) => (
        <Row
          item={item}
          navigation={navigation}
          onMessage={(t) => messageBar.show(t, MESSAGE_MS)}
        />
      )}
      style={styles.list}
      contentContainerStyle={styles.listContent}
      testID="search-result-list"
    />
  );

  return (
    <View style={styles.page}>
      <View style={styles.body}>
        <View style={styles.content}>
          {state.items.length > 0 ? searchResultList() : buildProgressIndicator()}
        </View>
        {headerBackground()}
        <SafeAreaView edges={['top']} style={styles.titleBlock} pointerEvents="box-none">
          <Text style={styles.title} accessibilityRole="header">
            Results
          </Text>
          <AutoSizeText
            style={styles.queryLine}
            numberOfLines={2}
            minFontSize={12}
            containerStyle={styles.queryBox}
          >
            {`Search results for " ${query} "`}
          </AutoSizeText>
        </SafeAreaView>
      </View>
      <BottomBar control={{ kind: 'back', onPress: navigation.goBack }} />
    </View>
  );
}

interface RowProps {
  item: ListItem;
  navigation: RootNavigation;
  onMessage: (text: string) => void;
}

function Row({ item, navigation, onMessage }: RowProps) {
  switch (item.kind) {
    case 'heading':
      // Under the page's title "Results": a second level (the web reads levels).
      return (
        <Text style={styles.heading} accessibilityRole="header" {...groupHeadingLevel}>
          {item.heading}
        </Text>
      );
    case 'author':
      return (
        <Tile
          first={item.name}
          second={item.affiliationName}
          onPress={() => openAuthor(item, navigation)}
        />
      );
    case 'message':
      return (
        <Tile
          first={item.primaryText}
          second={item.secondaryText}
          onPress={() => onMessage(item.primaryText)}
        />
      );
  }
}

function openAuthor({ authorId, name }: AuthorItem, navigation: RootNavigation): void {
  if (authorId === undefined) {
    const row = JSON.stringify(name.slice(0, 80));
    console.log(`search row ${row}: the "author_id" is not an author identifier; nothing opened`);
    return;
  }
  navigation.push('AuthorDetailPage', { author_id: authorId });
}

const groupHeadingLevel = { 'aria-level': 2 };

function Tile({ first, second, onPress }: { first: string; second: string; onPress: () => void }) {
  // One element for a screen reader: both lines, in order.
  const label = spokenParts(first, second);
  return (
    <Pressable
      accessibilityRole="button"
      {...readAs(label)}
      onPress={onPress}
      style={({ pressed }) => [styles.tile, pressed && styles.pressed]}
    >
      <SpokenText text={label} />
      <Unspoken>
        <Text style={styles.first}>{first}</Text>
        <Text style={styles.second}>{second}</Text>
      </Unspoken>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageBackground },
  body: { flex: 1 },
  content: { flex: 1, marginLeft: 10, marginTop: 140 },
  list: { flex: 1 },
  listContent: { paddingBottom: 20 },
  titleBlock: { position: 'absolute', top: 0, left: 0, right: 0, paddingLeft: 40, paddingTop: 20 },
  title: { fontFamily, fontSize: 24, color: colors.white },
  queryBox: { marginTop: 50, paddingRight: 20 },
  queryLine: {
    fontFamily,
    fontSize: 18,
    fontStyle: 'italic',
    color: colors.searchTitle,
  },
  heading: { ...text.headline, paddingVertical: 8, paddingRight: 10 },
  tile: { paddingLeft: 30, paddingRight: 10, paddingVertical: 8 },
  pressed: { opacity: 0.6 },
  first: { fontFamily, fontSize: 16, color: colors.black },
  second: { fontFamily, fontSize: 14, color: colors.cardTitle },
});
