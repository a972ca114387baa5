/*
 * Shows the answer to one search as a scrolling list of headings and tappable rows, or a single
 * state in its place: failure, waiting or nothing found. The state object does the asking and
 * holds the items; the page reads its items, failed and searchLoading and offers retry. A tap
 * travels from the tile to its row, which either opens an author's page or hands a text to the
 * message bar. The bar's provider wraps the page, so the list below it can reach it.
 */
import type { ReactElement } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { AuthorItem, ListItem } from '@/answers/search';
import type { RootNavigation, RootScreenProps } from '@/navigation/types';
import { useStateObject } from '@/net/useStateObject';
import { colors, spacing, Text } from '@/theme';
import { MainSearchResultPageState } from '@/search/MainSearchResultPageState';
import { AutoSizeText } from '@/ui/AutoSizeText';
import { FailureView } from '@/ui/FailureView';
import { HeaderBackground, searchHeader } from '@/ui/HeaderBackground';
import { LoadingIndicator } from '@/ui/LoadingIndicator';
import { MessageBarProvider, useMessageBar } from '@/ui/MessageBar';
import { ScreenFrame } from '@/ui/ScreenFrame';
import { LiveRegion, readAs, SpokenText, Unspoken } from '@/ui/spoken';
import { spokenParts } from '@/ui/spokenName';

/**
 * How long the message of a tapped row stays, in milliseconds.
 */
const MESSAGE_MS = 500;

/**
 * Made once for the module: React skips an element that is the same object as in the last render.
 */
const headerBackground = <HeaderBackground variant={searchHeader} />;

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
  const state = useStateObject((getJson) => new MainSearchResultPageState(query, getJson));
  // Called through the object, so the method keeps its "this" when a button runs it.
  const retry = () => state.retry();
  const buildProgressIndicator = <LoadingIndicator visible={state.searchLoading} placement="B" />;

  // Items are tested first, so rows that arrived before a failure stay on the screen. Without
  // items a failure wins over waiting, and "No results" is left for a finished search that failed
  // nowhere.
  let content;
  if (state.items.length > 0) {
    // Headings alone, each group empty: said once below them.
    const found = state.items.some((item) => item.kind !== 'heading');
    // A failure wins over "No results": when part of the answer is missing, headings alone do not
    // prove that nothing was found.
    let footer = null;
    if (state.failed) {
      footer = (
        <FailureView
          message="Not all results could be loaded."
          onRetry={retry}
          style={styles.failureBelow}
        />
      );
    } else if (!found) {
      footer = <NoResults />;
    }
    content = <SearchResultList items={state.items} navigation={navigation} footer={footer} />;
  } else if (state.failed) {
    // With no rows to keep, the failure takes the middle of the page, not the footer.
    content = (
      <View style={styles.centred}>
        <FailureView message="The search results could not be loaded." onRetry={retry} />
      </View>
    );
  } else if (state.searchLoading) {
    content = buildProgressIndicator;
  } else {
    content = <NoResults />;
  }

  // The states without rows sit in a live region, so a screen reader can announce a change between
  // them; the list stays outside it. Background and title come after the content and are therefore
  // painted over it, and "box-none" lets touches beside the title texts through to what lies
  // below.
  return (
    <ScreenFrame control={{ kind: 'back', onPress: navigation.goBack }}>
      <View style={styles.content}>
        {state.items.length > 0 ? (
          content
        ) : (
          <LiveRegion style={styles.region}>{content}</LiveRegion>
        )}
      </View>
      {headerBackground}
      <SafeAreaView edges={['top']} style={styles.titleBlock} pointerEvents="box-none">
        <Text variant="headline" style={styles.title} accessibilityRole="header">
          Results
        </Text>
        <AutoSizeText
          variant="title"
          style={styles.queryLine}
          numberOfLines={2}
          minFontSize={12}
          containerStyle={styles.queryBox}
        >
          {`Search results for " ${query} "`}
        </AutoSizeText>
      </SafeAreaView>
    </ScreenFrame>
  );
}

/**
 * Serves both as the whole content and as the footer below bare headings. The two places exclude
 * each other, so the text appears once.
 */
function NoResults() {
  return (
    <Text variant="label" style={styles.noResults} testID="no-results">
      No results
    </Text>
  );
}

interface ListProps {
  items: readonly ListItem[];
  navigation: RootNavigation;
  /** Below the last row. */
  footer: ReactElement | null;
}

/** Every row of the page, scrolling below the header. */
function SearchResultList({ items, navigation, footer }: ListProps) {
  // Needs the provider above it, which is why the list is a component inside the page. Rows are
  // keyed by position, so two results with equal texts do not clash.
  const messageBar = useMessageBar();
  return (
    <FlatList
      data={items}
      keyExtractor={(_, i) => String(i)}
      renderItem={({ item }) => (
        <Row
          item={item}
          navigation={navigation}
          onMessage={(t) => messageBar.show(t, MESSAGE_MS)}
        />
      )}
      ListFooterComponent={footer ?? undefined}
      style={styles.list}
      contentContainerStyle={styles.listContent}
      testID="search-result-list"
    />
  );
}

/**
 * The row gets the message as a callback and needs to know neither the bar nor the duration.
 */
interface RowProps {
  item: ListItem;
  navigation: RootNavigation;
  onMessage: (text: string) => void;
}

/**
 * Picks the look and the tap by the item's kind. Headings take no tap; authors and messages share
 * one tile and differ in what a press does.
 */
function Row({ item, navigation, onMessage }: RowProps) {
  switch (item.kind) {
    case 'heading':
      // Under the page's title "Results": a second level (the web reads levels).
      return (
        <Text
          variant="headline"
          style={styles.heading}
          accessibilityRole="header"
          {...groupHeadingLevel}
        >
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
    // The message repeats the row's first line; no page is opened.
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

/**
 * An author without an identifier stays in the list, so the missing value is dealt with at the
 * tap: one console line and no navigation.
 */
function openAuthor({ authorId, name }: AuthorItem, navigation: RootNavigation): void {
  if (authorId === undefined) {
    // Cut to 80 characters so that a huge name cannot flood the console. JSON.stringify adds the
    // quotes and escapes line breaks, which keeps the entry on one line: Minus One is written as
    // "Minus One".
    const row = JSON.stringify(name.slice(0, 80));
    console.log(`search row ${row}: the "author_id" is not an author identifier; nothing opened`);
    return;
  }
  navigation.push('AuthorDetailPage', { author_id: authorId });
}

/**
 * Spread into the props of each group heading, one level below the page title.
 */
const groupHeadingLevel = { 'aria-level': 2 };

/**
 * The two lines are joined into one label, which is what gets spoken; the visible texts are
 * wrapped as unspoken, or they would be read a second time.
 */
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
        <Text variant="label" style={styles.first}>
          {first}
        </Text>
        <Text variant="body" style={styles.second}>
          {second}
        </Text>
      </Unspoken>
    </Pressable>
  );
}

/**
 * The title block is positioned absolutely and takes no room in the layout, so the content's top
 * margin of 140 is what keeps the first row clear of it. A change to the height of the title or
 * query line has to be matched there.
 */
const styles = StyleSheet.create({
  // The rows stand in by one row inset on the left; their texts end one before the right edge.
  content: { flex: 1, marginLeft: spacing.rowInset, marginTop: 140 },
  list: { flex: 1 },
  region: { flex: 1 },
  centred: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingRight: spacing.rowInset,
  },
  failureBelow: { alignSelf: 'flex-start', marginTop: 12, marginRight: spacing.rowInset },
  noResults: { color: colors.black, paddingVertical: 8, paddingRight: spacing.rowInset },
  listContent: { paddingBottom: 20 },
  titleBlock: { position: 'absolute', top: 0, left: 0, right: 0, paddingLeft: 40, paddingTop: 20 },
  title: { color: colors.white },
  queryBox: { marginTop: 50, paddingRight: 20 },
  queryLine: { fontStyle: 'italic', color: colors.searchTitle },
  heading: { color: colors.black, paddingVertical: 8, paddingRight: spacing.rowInset },
  tile: { paddingLeft: 30, paddingRight: spacing.rowInset, paddingVertical: 8 },
  pressed: { opacity: 0.6 },
  first: { color: colors.black },
  second: { color: colors.cardTitle },
});
