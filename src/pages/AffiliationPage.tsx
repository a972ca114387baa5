/*
 * Shows the shared placeholder titled "Affiliations" and passes the menu toggle on.
 */
import type { ContentPageProps } from '@/navigation/types';
import { PlaceholderPage } from '@/widgets/PlaceholderPage';

export function AffiliationPage({ toggleMenu }: ContentPageProps) {
  return <PlaceholderPage title="Affiliations" toggleMenu={toggleMenu} />;
}
