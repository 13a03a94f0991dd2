import { apiGetHistory } from '../../apis';
import { asText, type JsonMap, type HttpAnswer } from '../../common2/envelope';
import { ProviderUserIndex } from '../../_provider/ProviderUserIndex';
import { Storage, historyCount } from '../../_util/Storage';
import { goodsDetailRoute } from '../../routes/routeStrings';
import { UU } from '../../routes/UU';
import { addCart } from '../../widgets/addCart';
import { PagedListState } from '../../widgets/PagedList';

/**
 * The goods this phone has opened, newest first: the ids live on the phone,
 * the service gives their rows page by page. The mine tab's footprint count
 * follows the list whenever it is read or cleared.
 */
export class _UserHistoryListPageState extends PagedListState<Record<string, never>> {
  /** The stored history as read: ids joined by ",", newest first; "null" when there never was one. */
  ids = '';
  protected requestPage(page: number, signal: AbortSignal): Promise<HttpAnswer> {
    return apiGetHistory(this.ids, page, { signal });
  }

  closed = false;
  readonly user = new ProviderUserIndex();
  private readonly adding = new Set<string>();

  override initState(): void {
    this.closed = false;
    void this.load();
  }

  override dispose(): void {
    this.closed = true;
    super.dispose();
  }

  /** Reads the history again, counts it for the mine tab, then loads its first page. */
  async load(isRefresh = false): Promise<void> {
    try {
      this.ids = await Storage.getHistory();
    } catch (error) {
      console.log('history not read', String(error));
    }
    this.user.goodsHistoryNum = historyCount(this.ids);
    this.user.myNotifyListeners();
    if (!this.closed) await (isRefresh ? this.list.refresh() : this.list.start());
  }

  /** "清空": at once, without asking; a page still on its way is dropped. */
  async clear(): Promise<void> {
    try {
      await Storage.clearHistory('goods');
    } catch (error) {
      console.log('history not cleared', String(error));
      return;
    }
    this.user.goodsHistoryNum = 0;
    this.user.myNotifyListeners();
    this.setState(() => {
      this.ids = '';
      this.list.items.clear();
    });
  }

  /** The close icon: the entry leaves the phone's history, then the list starts over. */
  del(row: JsonMap): void {
    Storage.delHistory(asText(row.id), () => {
      if (!this.closed) void this.load(true);
    });
  }

  async addCart(row: JsonMap): Promise<void> {
    const id = asText(row.id);
    if (this.adding.has(id)) return;
    this.adding.add(id);
    try {
      await addCart(id);
    } finally {
      this.adding.delete(id);
    }
  }

  open(row: JsonMap): void {
    UU.push(this.context, goodsDetailRoute(row.id));
  }
}
