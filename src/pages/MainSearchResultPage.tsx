/*
 * Shows a placeholder titled with the route's query; its back control returns to the previous
 * screen.
 */
import type { RootScreenProps } from '@/navigation/types';
import { PlaceholderPage } from '@/widgets/PlaceholderPage';

export function MainSearchResultPage({
  navigation,
  route,
}: RootScreenProps<'MainSearchResultPage'>) {
  return <PlaceholderPage title={`Results for ${route.params.query}`} onBack={navigation.goBack} />;
}
