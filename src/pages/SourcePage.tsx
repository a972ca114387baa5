/*
 * Shows the shared placeholder titled "Select Source" and passes the menu toggle on.
 */
import type { ContentPageProps } from '@/navigation/types';
import { PlaceholderPage } from '@/widgets/PlaceholderPage';

export function SourcePage({ toggleMenu }: ContentPageProps) {
  return <PlaceholderPage title="Select Source" toggleMenu={toggleMenu} />;
}
