import { apiTab2Body1 } from '../../apis';
import { AnswerAhead } from '../../common2/answerAhead';

/**
 * The categories, asked for before the category tab is first shown
 * (`askRootTabsAhead`); the tab's first load takes them. A module of its own,
 * so the root shell asks without loading the tab's code.
 */
export const categoriesAhead = new AnswerAhead((signal) => apiTab2Body1({ signal }));
