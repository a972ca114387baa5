import { GlobalVars } from '@/dashboard/GlobalVars';

import { LoadingIndicator } from '@/ui/LoadingIndicator';

/**
 * The dashboard's loading indicator, opaque while the figures are not there. The main page
 * offers it as its own; it lives here so the statistics row needs no import of the page.
 */
export function DashboardIndicator() {
  return <LoadingIndicator visible={GlobalVars.isLoading} placement="A" />;
}
