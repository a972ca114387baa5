import type { ComponentProps, ReactElement } from 'react';
import { useCallback } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { JsonArray } from '@/net/json';
import type { ListPath } from '@/net/urls';
import { listUrl } from '@/net/urls';
import { colors, fontFamily } from '@/theme';
import type { ListValues, TotalName } from '@/directories/listState';
// By its alias, so that a benchmark build can put another list component in its place.
import { VirtualList } from '@/directories/VirtualList';

import { BottomBar } from '@/ui/BottomBar';
import { HeaderBackground, listHeader } from '@/ui/HeaderBackground';
import { LoadingIndicator } from '@/ui/LoadingIndicator';
import type { PagedListSource } from './pagedListLoader';
import { usePagedList } from './usePagedList';

export type RowOperation = (rows: JsonArray, index: number) => ReactElement;

export interface PagedListProps {
  path: ListPath;
  listKey: string;
  values: ListValues;
  totalName: TotalName;
  title: string;
  subtitle: string;
  /** Makes the card of the record at a 0-based index; keep it stable between drawings. */
  rowOperation: RowOperation;
  /** The bottom bar's control: the menu on drawer screens, back on pushed ones. */
  control: ComponentProps<typeof BottomBar>['control'];
  onNextPage?: PagedListSource['onNextPage'];
}

/**
 * A list screen: the header backdrop with the list over it, a title row with the total, the
 * records as cards, and the loading row last; the bottom bar with the refresh button.
 */
export function PagedList(props: PagedListProps) {
  const { path, listKey, values, totalName, title, subtitle, rowOperation, control } = props;
  // Read once, when the screen is shown.
  const { state, refresh, retry, onScroll } = usePagedList({
    pageUrl: (page) => listUrl(path, page),
    listKey,
    values,
    onNextPage: props.onNextPage,
  });
  const { rows, isRequesting, failedPage } = state;

  const headerBackground = () => <HeaderBackground variant={listHeader} />;

  const buildProgressIndicator = () =>
    failedPage === undefined ? (
      <LoadingIndicator visible={isRequesting} placement="A" />
    ) : (
      <LoadFailure onRetry={retry} />
    );

  const renderRow = useCallback(
    (index: number) => <View style={styles.rowInset}>{rowOperation(rows, index)}</View>,
    [rows, rowOperation],
  );

  const total = values[totalName];
  const buildList = () => (
    <VirtualList
      data={rows}
      renderItem={renderRow}
      header={
        rows.length === 0 ? undefined : (
          <TitleRow
            title={title}
            subtitle={subtitle}
            total={total === undefined ? '' : values.number_format.format(total)}
          />
        )
      }
      footer={buildProgressIndicator()}
      onScroll={onScroll}
      contentContainerStyle={styles.content}
    />
  );

  return (
    <View style={styles.page}>
      <View style={styles.body}>
        {headerBackground()}
        {buildList()}
      </View>
      <BottomBar control={control} refresh={{ onPress: refresh, position: 'end' }} />
    </View>
  );
}

function TitleRow({ title, subtitle, total }: { title: string; subtitle: string; total: string }) {
  return (
    <View style={styles.titleRow}>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      <Text style={styles.subtitle}>{subtitle}</Text>
      <Text style={styles.total} testID="list-total">
        {total}
      </Text>
    </View>
  );
}

/** In place of the hidden spinner after a failed request. */
function LoadFailure({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={styles.failure}>
      <Text style={styles.failureText}>This page could not be loaded.</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Retry"
        onPress={onRetry}
        hitSlop={6}
        style={({ pressed }) => [styles.retry, pressed && styles.retryPressed]}
      >
        <Text style={styles.retryText}>Retry</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  // Fills its screen exactly, so the list scrolls itself and its end can be seen.
  page: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: colors.pageBackground,
  },
  body: { flex: 1 },
  // Half the docked refresh button reaches up into the body.
  content: { paddingBottom: 28 },
  rowInset: { paddingHorizontal: 10 },
  titleRow: { paddingLeft: 30, paddingTop: 20, paddingBottom: 30, alignItems: 'flex-start' },
  title: { fontFamily, fontSize: 30, color: colors.white },
  subtitle: { fontFamily, fontSize: 14, color: colors.white, marginTop: 20 },
  total: { fontFamily, fontSize: 40, color: colors.white },
  failure: {
    margin: 10,
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingVertical: 6,
    paddingLeft: 14,
    paddingRight: 6,
    borderRadius: 20,
    backgroundColor: colors.white,
  },
  failureText: { fontFamily, fontSize: 14, color: colors.black },
  retry: {
    minHeight: 36,
    paddingHorizontal: 14,
    borderRadius: 18,
    justifyContent: 'center',
    backgroundColor: colors.headerStart,
  },
  retryPressed: { opacity: 0.7 },
  retryText: { fontFamily, fontSize: 14, color: colors.white },
});
