import { apiShowIndex } from '../../../apis';
import { asList, asMap, asText, type JsonMap, type HttpAnswer } from '../../../common2/envelope';
import { serviceAddress } from '../../../_config/settings';
import { alert2 } from '../../../_util/dialogs';
import { Storage } from '../../../_util/Storage';
import { showDetailRoute } from '../../../routes/routeStrings';
import { UU } from '../../../routes/UU';
import { PagedListState } from '../../../widgets/PagedList';

/** The card picture of a show without pictures of its own. */
export const DEFAULT_SHOW_PICTURE = '/app/v1/user/default_ico.png';
export const SIGN_IN_FIRST = '未登录，请登录';

/** What a show card draws of a row; an absent text shows as empty. */
export interface ShowCard {
  title: string;
  picture: string;
  timeLength: string;
  name: string;
  brief: string;
  city: string;
  addTime: string;
}

export function showCardOf(row: JsonMap): ShowCard {
  const json2 = asMap(row.json2);
  const first = asText(asList(row.images)[0]);
  return {
    title: asText(row.title),
    picture: first !== '' ? first : serviceAddress(DEFAULT_SHOW_PICTURE),
    timeLength: asText(json2.time_length),
    name: asText(json2.name),
    brief: asText(row.goods_brief),
    city: asText(json2.city),
    addTime: asText(row.add_time),
  };
}

/** The collector shows, page by page, with the way to publish one. */
export class _AppreciationListPageState extends PagedListState<Record<string, never>> {
  protected requestPage(page: number, signal: AbortSignal): Promise<HttpAnswer> {
    return apiShowIndex(page, { signal });
  }

  open(row: JsonMap): void {
    UU.push(this.context, showDetailRoute(row.id));
  }

  /** "发布": the publish form for a signed-in user, else a word to sign in first. */
  async publish(): Promise<void> {
    if (await Storage.isLogin1()) UU.push(this.context, 'app__show_publish');
    else alert2(SIGN_IN_FIRST);
  }
}
