/*
 * Shows the shared placeholder titled "HOME" and passes the menu toggle on.
 */
import type { ContentPageProps } from '@/navigation/types';
import { PlaceholderPage } from '@/widgets/PlaceholderPage';

export function MainPage({ toggleMenu }: ContentPageProps) {
  return <PlaceholderPage title="HOME" toggleMenu={toggleMenu} />;
}
