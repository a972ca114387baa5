/*
 * Feeds the shared author list to PagedList, which calls back for each row by index, and turns a
 * row's tap into a push of the profile page.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';

import type { ContentPageProps, RootNavigation } from '@/navigation/types';
import type { JsonArray } from '@/net/json';
import { authorList } from '@/directories/listState';
import { AuthorCard } from '@/directories/AuthorCard';
import { PagedList } from '@/directories/PagedList';

/** The registered authors, page by page; a row opens the author's profile. */
export function AuthorPage({ toggleMenu }: ContentPageProps) {
  const navigation = useNavigation<RootNavigation>();
  // Kept the same between drawings, as is authorItem, which depends on it; a new function each
  // time would defeat the memo of AuthorCard.
  const openProfile = useCallback(
    (authorId: number) => navigation.push('AuthorDetailPage', { author_id: authorId }),
    [navigation],
  );
  const authorItem = useCallback(
    (rows: JsonArray, index: number) => (
      <AuthorCard record={rows[index]} index={index} onOpen={openProfile} />
    ),
    [openProfile],
  );

  return (
    <PagedList
      {...authorList}
      rowOperation={authorItem}
      control={{ kind: 'menu', onPress: toggleMenu }}
    />
  );
}
