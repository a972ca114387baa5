/*
 * Shows the shared placeholder titled "Authors" and passes the menu toggle on.
 */
import type { ContentPageProps } from '@/navigation/types';
import { PlaceholderPage } from '@/widgets/PlaceholderPage';

export function AuthorPage({ toggleMenu }: ContentPageProps) {
  return <PlaceholderPage title="Authors" toggleMenu={toggleMenu} />;
}
