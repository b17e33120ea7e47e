import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { ApiError, ApiServices, HttpClient } from '../../core/http';
import { Log } from '../../core/log';
import { ViewState } from '../../core/view-state';
import { BranchList, type Branch } from './records';

export type ApiFactory = () => ApiServices;
export const newApi: ApiFactory = () => new ApiServices(new HttpClient());

/** The branch request identifies the app with this fixed user name, logged in or not. */
export const BRANCH_USER_NAME = 'API_TEST';

/** A branch's name and address in lower case, made once per reply so that each keystroke only compares. */
interface Searchable {
  branch: Branch;
  text: [string, string];
}

/**
 * The branch directory: the whole list of the last reply, the branches that match the search
 * text, and whether the app bar shows the search field. A branch without a name or an address
 * is searched by what it has.
 */
export class BranchController {
  readonly status = new ViewState('loading');
  branchList: Branch[] = [];
  /** The branches matching the search text, in the order of the whole list. */
  shownList: Branch[] = [];
  isSearching = false;

  private searchable: Searchable[] = [];
  private readonly api: ApiFactory;

  constructor(api: ApiFactory = newApi) {
    this.api = api;
    makeObservable(this, {
      branchList: observableRef,
      shownList: observableRef,
      isSearching: observable,
      shownSet: computed,
      searchBranch: action,
      toggleSearch: action,
    });
  }

  start(): void {
    void this.getBranchList();
  }

  /** The shown branches as a set, for the screen that keeps every card and hides the others. */
  get shownSet(): ReadonlySet<Branch> {
    return new Set(this.shownList);
  }

  async getBranchList(): Promise<void> {
    this.status.setLoading();
    let branches: Branch[];
    try {
      branches = BranchList.from(await this.api().post('Utility/GetBranchList', { UserName: BRANCH_USER_NAME }));
    } catch (error) {
      Log.d('Branch list failed:', error);
      // Offline the user is told so (the client's offline message); any other failure keeps the
      // screen's own words, which the screen draws for an empty message.
      this.status.setError(error instanceof ApiError && error.kind === 'offline' ? error.message : '');
      return;
    }
    runInAction(() => {
      this.branchList = branches;
      this.shownList = branches;
      this.searchable = branches.map((branch) => ({ branch, text: [(branch.branchName ?? '').toLowerCase(), (branch.branchAddress ?? '').toLowerCase()] }));
      if (branches.length === 0) this.status.setEmpty();
      else this.status.setSuccess();
    });
  }

  /** Shows the branches whose name or address holds the text, case aside; the empty text shows all. */
  searchBranch(text: string): void {
    const wanted = text.toLowerCase();
    this.shownList = this.searchable.filter(({ text: [name, address] }) => name.includes(wanted) || address.includes(wanted)).map((s) => s.branch);
  }

  /** The app bar's magnifier or cross: flips the search field and shows the whole list again. */
  toggleSearch(): void {
    this.isSearching = !this.isSearching;
    this.searchBranch('');
  }
}
