// The failure views and the end of a list, at 360 by 780 and device scale 2, against their
// baselines in e2e/baselines/ (npm run test:visual:update writes them anew).
import { describe, it } from 'node:test';

import { listAnswer } from '../service/answers.ts';
import { dataset, DEFAULT_SEED } from '../service/data.ts';
import { fileStack } from './support/browser.ts';
import { firstShown, isShownNow, waitShown } from './support/finger.ts';
import { swipeUpUntil } from './support/lists.ts';
import {
  button,
  drawerEntry,
  scrollByFingerTo,
  scrollOf,
  search,
  text,
} from './support/screens.ts';
import { withScreens } from './support/visual.ts';

/**
 * The tests share this stack and its fault rules. withScreens clears the rules when it closes the
 * page, so a test does not inherit those of the one before.
 */
const stack = fileStack();

const affiliations = listAnswer(dataset(DEFAULT_SEED), 'affiliations', 2) as {
  affiliations: unknown[];
};

describe('visual baselines: failures and ends', () => {
  it('main page after a failed dashboard request', async () => {
    // The rule goes in as an option because withScreens opens the app, which asks for the
    // dashboard, before the callback runs; set inside the callback, it could come too late.
    await withScreens(
      stack,
      async ({ page }, _f, screen) => {
        await waitShown(button(page, 'Retry'), 'Retry');
        await screen('main-failed');
      },
      { faults: [{ path: '/mobile/dashboard', status: 500 }] },
    );
  });

  it('profile and search results after a failed request; a search without results', async () => {
    await withScreens(stack, async ({ page }, finger, screen) => {
      stack.service.faults.set([{ path: '/mobile/search/', status: 500 }]);
      await search(finger, page, 'wijaya');
      await firstShown(button(page, 'Retry'), 'Retry');
      await screen('search-failed');

      // The empty result is for one request only: the search for "nobody" uses it up, and the next
      // search finds authors again, so that a profile can be opened and its overview request fail.
      stack.service.faults.set([
        { path: '/mobile/search/', body: '{"result":{}}', times: 1 },
        { path: '/mobile/author/detail/overview/', status: 500 },
      ]);
      await finger.tapShown(button(page, 'Back'), 'Back');
      await search(finger, page, 'nobody');
      await firstShown(text(page, 'No results'), '"No results"');
      await screen('search-no-results');

      await finger.tapShown(button(page, 'Back'), 'Back');
      await search(finger, page, 'wijaya');
      const author = page.getByRole('button').filter({ hasText: /wijaya/i });
      await finger.tapShown(author, 'the first author found');
      await firstShown(button(page, 'Retry'), 'Retry');
      await screen('profile-failed');
    });
  });

  it('the end of a list past a short page', async () => {
    // The count still says 500 while the page has three rows at most: the end is expected after a
    // short page, although the count is not reached.
    const shortPage = { count: 500, affiliations: affiliations.affiliations.slice(0, 3) };
    const rule = { path: '/mobile/affiliations', query: 'page=2', body: JSON.stringify(shortPage) };
    await withScreens(
      stack,
      async ({ page }, finger, screen) => {
        await drawerEntry(finger, 'AFFILIATIONS');
        await firstShown(text(page, 'Registered Affiliations'), 'the list title');
        const end = page.getByTestId('list-end');
        await swipeUpUntil(finger, () => isShownNow(end), 'the end of the list');
        const list = page.getByTestId('paged-list');
        // Read only once the end is shown, since rows still to come would make the extent grow.
        // Swipes may stop at any offset; the drag to max gives every run the same picture.
        const { max } = await scrollOf(list, 'y');
        await scrollByFingerTo(finger, list, 'y', { x: 180, y: 600 }, max);
        await waitShown(text(page, 'End of the list'), '"End of the list"');
        await screen('affiliations-end');
      },
      { faults: [rule] },
    );
  });
});
