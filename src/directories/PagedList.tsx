import type { ComponentProps, ReactElement } from 'react';
import { useCallback, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';
import { StyleSheet, View } from 'react-native';

import type { JsonArray } from '@/net/json';
import type { ListPath } from '@/net/urls';
import { listUrl } from '@/net/urls';
import { colors, spacing, Text, underDockedButton } from '@/theme';
import type { ListValues, TotalName } from '@/directories/listState';

import type { BottomBar } from '@/ui/BottomBar';
import { FailureView } from '@/ui/FailureView';
import { HeaderBackground, listHeader } from '@/ui/HeaderBackground';
import { INDICATOR_A_HEIGHT, LoadingIndicator } from '@/ui/LoadingIndicator';
import { ScreenFrame } from '@/ui/ScreenFrame';
import { LiveRegion } from '@/ui/spoken';
import type { PagedListSource } from './pagedListLoader';
import { usePagedList } from './usePagedList';
import { useRowsAfterMotion } from '@/workarounds/useRowsAfterMotion';
import { VirtualList } from './VirtualList';

type RowOperation = (rows: JsonArray, index: number) => ReactElement;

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
  const { rows, isRequesting, failedPage, atEnd } = state;
  const drawnRows = useRowsAfterMotion(rows);

  const renderRow = useCallback(
    (index: number) => <View style={styles.rowInset}>{rowOperation(rows, index)}</View>,
    [rows, rowOperation],
  );

  const total = values[totalName];
  // Where the title row's white texts end: the band reaches at least that far down.
  const [titleBottom, setTitleBottom] = useState(0);
  return (
    <ScreenFrame control={control} refresh={{ onPress: refresh, position: 'end' }} pinned>
      <HeaderBackground variant={listHeader} minBandHeight={titleBottom + BAND_BELOW_TITLE} />
      <VirtualList
        data={drawnRows}
        renderItem={renderRow}
        header={
          rows.length === 0 ? undefined : (
            <TitleRow
              onTextsBottom={setTitleBottom}
              title={title}
              subtitle={subtitle}
              total={total === undefined ? '' : values.number_format.format(total)}
            />
          )
        }
        footer={
          <LiveRegion>
            <ProgressIndicator
              isRequesting={isRequesting}
              failed={failedPage !== undefined}
              atEnd={atEnd}
              alone={rows.length === 0}
              onRetry={retry}
            />
          </LiveRegion>
        }
        onScroll={onScroll}
        contentContainerStyle={styles.content}
      />
    </ScreenFrame>
  );
}

/**
 * The list's last row: the loading indicator, the retry row after a failed request, or, past
 * the last page, a line saying so.
 */
function ProgressIndicator({
  isRequesting,
  failed,
  atEnd,
  alone,
  onRetry,
}: {
  isRequesting: boolean;
  failed: boolean;
  atEnd: boolean;
  /** No rows above it: it stands below the brand image. */
  alone: boolean;
  onRetry: () => void;
}) {
  if (failed) return <LoadFailure onRetry={onRetry} alone={alone} />;
  if (atEnd) return <ListEnd alone={alone} />;
  return <LoadingIndicator visible={isRequesting} placement="A" />;
}

/** As high as the spinner's row, so the end of the list does not move when it comes. */
function ListEnd({ alone }: { alone: boolean }) {
  return (
    <View style={[styles.failureRow, alone && styles.failureAlone]} testID="list-end">
      <Text variant="body" style={styles.endText}>
        {alone ? 'No records.' : 'End of the list'}
      </Text>
    </View>
  );
}

interface TitleRowProps {
  title: string;
  subtitle: string;
  total: string;
  onTextsBottom: (bottom: number) => void;
}

function TitleRow({ title, subtitle, total, onTextsBottom }: TitleRowProps) {
  return (
    // Right to left, wrapping: the texts stand beside the brand image while they fit there,
    // below it once larger text or a narrow screen makes them wider than the room it leaves.
    <View style={styles.titleRow}>
      <View style={styles.brandRoom} />
      <View
        style={styles.titleTexts}
        onLayout={(e: LayoutChangeEvent) => {
          const { y, height } = e.nativeEvent.layout;
          onTextsBottom(Math.ceil(y + height));
        }}
      >
        <Text variant="display" style={styles.title} accessibilityRole="header">
          {title}
        </Text>
        <Text variant="body" style={styles.subtitle}>
          {subtitle}
        </Text>
        <Text style={styles.total} testID="list-total">
          {total}
        </Text>
      </View>
    </View>
  );
}

/**
 * In place of the spinner after a failed request, in a row as high as the spinner's: the end
 * of the list stays where it was, so a finger still pushing there asks for nothing more. As
 * the list's only row it stands below the brand image, which would otherwise lie over its end.
 */
function LoadFailure({ onRetry, alone }: { onRetry: () => void; alone: boolean }) {
  return (
    <View style={[styles.failureRow, alone && styles.failureAlone]}>
      <FailureView message="This page could not be loaded." onRetry={onRetry} />
    </View>
  );
}

const TITLE_TOP = 20;
/** Band kept below the title row's last text. */
const BAND_BELOW_TITLE = 10;

const styles = StyleSheet.create({
  content: { paddingBottom: underDockedButton },
  rowInset: { paddingHorizontal: spacing.rowInset },
  titleRow: {
    flexDirection: 'row-reverse',
    flexWrap: 'wrap',
    paddingLeft: spacing.titleIndent,
    paddingTop: TITLE_TOP,
    paddingBottom: 30,
  },
  // The part of the brand image that lies over the list, right of the texts or above them.
  brandRoom: {
    width: listHeader.brandSize - listHeader.brandOverhang,
    height: listHeader.brandSize - listHeader.brandOverhang - TITLE_TOP,
  },
  titleTexts: { flexGrow: 1, flexShrink: 1, alignItems: 'flex-start' },
  title: { color: colors.white },
  subtitle: { color: colors.white, marginTop: 20 },
  total: { fontSize: 40, color: colors.white },
  failureRow: {
    minHeight: INDICATOR_A_HEIGHT,
    marginHorizontal: spacing.rowInset,
    alignItems: 'center',
    justifyContent: 'center',
  },
  endText: { color: colors.cardTitle },
  failureAlone: { marginTop: listHeader.brandSize - listHeader.brandOverhang + 10 },
});
