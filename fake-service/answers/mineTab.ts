import { refuse, type Answer } from '../data.ts';

export const mineTabAnswers: Record<string, Answer> = {
  // A tap on the version row: the demo build is always the latest.
  '/v2/tabRoot/update': ({ query }) => (query.get('is_click') === '1' ? refuse('当前已是最新版本') : {}),
};
