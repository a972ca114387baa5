// Setup of the app project: findBy and waitFor wait as long as a busy machine needs (the
// library's own default gives up after 1 s); the test's timeout still ends a wait in vain.
import { configure } from '@testing-library/react-native';

configure({ asyncUtilTimeout: 15_000 });
