/*
 * Shows a placeholder titled with the route's author_id, so 7 gives "Author 7".
 */
import type { RootScreenProps } from '@/navigation/types';
import { PlaceholderPage } from '@/widgets/PlaceholderPage';

export function AuthorDetailPage({ navigation, route }: RootScreenProps<'AuthorDetailPage'>) {
  return <PlaceholderPage title={`Author ${route.params.author_id}`} onBack={navigation.goBack} />;
}
