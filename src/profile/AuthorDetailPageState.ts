// The profile's state object: the overview request of one author and what the screen draws.
import type { AuthorProfile } from '@/answers/authorOverview';
import { decodeAuthorOverview } from '@/answers/authorOverview';
import type { GetJson } from '@/net/http';
import type { JsonObject } from '@/net/json';
import { jsonObject } from '@/net/json';
import type { StateObject } from '@/net/loader';
import { Loader, Store } from '@/net/loader';
import { authorOverviewUrl } from '@/net/urls';

interface Shown {
  /** While a request is under way, the first or a refresh. */
  profileLoading: boolean;
  /** The last request failed, and no other has started since. */
  failed: boolean;
  authorDetail: JsonObject;
  quartileCounts: JsonObject;
  author: AuthorProfile | null;
}

const EMPTY = jsonObject();

export class AuthorDetailPageState implements StateObject {
  readonly store = new Store<Shown>({
    profileLoading: true,
    failed: false,
    authorDetail: EMPTY,
    // The entry the start gives an empty object, there before the first drawing.
    quartileCounts: jsonObject([['undefined', 0]]),
    author: null,
  });
  private readonly authorId: number;
  // Every request may be overtaken by the refresh button's; one given up is still reported.
  private readonly loader: Loader;

  constructor(authorId: number, getJson: GetJson) {
    this.authorId = authorId;
    this.loader = new Loader(getJson, { reportAborted: true });
  }

  /** True while a request is under way: the indicator is seen during a refresh too. */
  get profileLoading(): boolean {
    return this.store.state.profileLoading;
  }

  /** The last request failed: the screen says so and offers Retry. */
  get failed(): boolean {
    return this.store.state.failed;
  }

  /** The answer's "author" object; the profile is drawn exactly while it is non-empty. */
  get authorDetail(): JsonObject {
    return this.store.state.authorDetail;
  }

  /** Its "scopus_quartile" object, in answer order. */
  get quartileCounts(): JsonObject {
    return this.store.state.quartileCounts;
  }

  /** `authorDetail` decoded; set together with it. */
  get author(): AuthorProfile | null {
    return this.store.state.author;
  }

  start(): void {
    this.loader.enter();
    this.getAuthorDetail();
  }

  getAuthorDetail(): void {
    void this.loader.load({
      url: authorOverviewUrl(this.authorId),
      decode: decodeAuthorOverview,
      take: ({ authorDetail, quartileCounts, author }) =>
        this.store.set(
          { profileLoading: false, failed: false, authorDetail, quartileCounts, author },
          true,
        ),
      fail: () =>
        this.store.set({ ...this.store.state, profileLoading: false, failed: true }, true),
    });
  }

  /** Empties the profile at once and asks for it anew, with the indicator showing. */
  refresh(): void {
    this.store.set(
      {
        ...this.store.state,
        profileLoading: true,
        failed: false,
        authorDetail: EMPTY,
        author: null,
      },
      true,
    );
    this.getAuthorDetail();
  }

  leave(): void {
    this.loader.leave();
  }
}
