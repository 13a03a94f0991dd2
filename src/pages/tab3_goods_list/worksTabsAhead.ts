import { apiTab3GoodsBodyN, apiTab3GoodsIndex } from '../../apis';
import { AnswerAhead } from '../../common2/answerAhead';
import { asText, mapsOf, readEnvelope, settle } from '../../common2/envelopeRead';
import { ProviderMenu } from '../../_provider/ProviderMenu';
import { ProviderTabIndex3Tab } from '../../_provider/ProviderTabIndex3Tab';
import { clampTabIndex } from '../../_provider/TabIndex';
import { rowsOf } from '../../widgets/NetItems';
import { tabsUnder } from '../../widgets/TabPagesState';

/**
 * The works tab's tab list, asked for before the tab is first shown; its
 * first load takes it while it is on its way. A module of its own, so the
 * root shell asks without loading the tab's code.
 */
export const worksTabsAhead = new AnswerAhead(() => apiTab3GoodsIndex());

/**
 * Asks for what the works tab draws first: its tab list, and once that is
 * in, the menus and the unfiltered page 1 of the category it opens at. The
 * tab list goes into the holder the tab keeps it in for the run, the rest
 * into the category's holder, so the tab's first draw shows the goods.
 * `goOn` is asked before each step that follows an answer.
 */
export async function askWorksTabAhead(goOn: () => boolean): Promise<void> {
  const position = new ProviderTabIndex3Tab();
  if (position.response == null) {
    worksTabsAhead.ask();
    const answer = await worksTabsAhead.arrival();
    if (!answer || !goOn() || position.response != null) return;
    const response = readEnvelope(answer);
    if (response.kind !== 'ok' || !tabsUnder(response.response)) return;
    position.response = response.response;
  }
  const tabs = tabsUnder(position.response as Record<string, unknown>) ?? [];
  const key = asText(tabs[clampTabIndex(position.index, tabs.length)]?.k);
  if (key === '') return;
  const menus = ProviderMenu.withName(key);
  void menus.getData1();
  askFirstPage(menus, key);
}

/** The category's page 1 without a filter, kept in its holder unless it keeps one or asks already. */
function askFirstPage(menus: ProviderMenu, key: string): void {
  if (menus.entries || menus.firstPageAhead) return;
  const asked = settle(apiTab3GoodsBodyN(key, '', '1')).then((envelope) => {
    if (menus.firstPageAhead !== asked) return;
    menus.firstPageAhead = null;
    // Anything else is the grid's to ask for again and to tell.
    if (envelope.kind !== 'ok' || menus.entries) return;
    const rows = mapsOf(rowsOf(envelope.response));
    if (rows.length > 0) menus.keepFirstPage(rows);
  });
  menus.firstPageAhead = asked;
}
