import type { FlatListProps } from 'react-native';

import type { JsonValue } from '@/net/json';

export type CellRenderer = NonNullable<FlatListProps<JsonValue>['CellRendererComponent']>;

/** The list's cell view; native builds keep the list's own. */
export const ListCell: CellRenderer | undefined = undefined;
