import { apiAccountIndex } from '../../../apis';
import { asMap, asText, type JsonMap } from '../../../common2/envelope';
import { Loader } from '../../../common2/Loader';
import { UU } from '../../../routes/UU';
import { PageState } from '../../../toolkit/PageState';
import type { ScreenStatus } from '../../../widgets/ScreenScaffold';

export const ACCOUNT_LIST_ROUTE = 'app__user_account_list';

/** The balance line: "¥" and the balance as the service wrote it; nothing without one. */
export function balanceText(user: JsonMap): string {
  const money: unknown = user['user_money'];
  if (money === undefined || money === null) return '';
  return `¥${asText(money)}`;
}

/** The wallet: the balance, the way to its log and the ways of payment. */
export class _UserAccountIndexPageState extends PageState {
  response: JsonMap = {};
  user: JsonMap = {};

  readonly loader = new Loader<JsonMap>({
    request: (signal) => apiAccountIndex({ signal }),
    take: (response) => {
      this.response = response;
      this.user = asMap(response['user']);
      return response;
    },
    onChange: () => this.setState(),
  });

  override initState(): void {
    void this.getDataDetail();
  }

  override dispose(): void {
    this.loader.dispose();
  }

  /**
   * The loading view until the first answer, the reload view when none came;
   * otherwise the wallet (a refused balance says why and shows none).
   */
  get status(): ScreenStatus {
    const { status, content } = this.loader;
    if (content === null && (status === 'loading' || status === 'failed')) return status;
    return 'content';
  }

  getDataDetail(): Promise<void> {
    return this.loader.load();
  }

  openLog(): void {
    UU.push(this.context, ACCOUNT_LIST_ROUTE);
  }
}
