// Later pages of the author list against a bad service.
import { describeLaterPage } from './support/listFaults.ts';

describeLaterPage();
