import { apiTab3GoodsIndex } from '../../apis';
import { AnswerAhead } from '../../common2/answerAhead';

/**
 * The works tab's tab list, asked for before the tab is first shown
 * (`askRootTabsAhead`); its first load takes it. A module of its own, so the
 * root shell asks without loading the tab's code.
 */
export const worksTabsAhead = new AnswerAhead(() => apiTab3GoodsIndex());
