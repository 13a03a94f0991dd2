/*
 * Answers the appraisal requests of the fake service: the paged list, the detail, a reply and a
 * new publication. The sample requests are computed anew on each call from their position, while
 * what users publish or reply is kept per state and merged in when an answer is built. List and
 * detail both search the same combined sequence, so a published request can be opened and replied
 * to just like a sample.
 */
import { pictureUrl, refuse, reply, type Answer } from '../data.ts';
import type { FakeState } from '../state.ts';
import { userRecordOf } from './user.ts';

/**
 * The public appraisal requests: 10 + 10 + 4 cards, ids 801 to 822, then the
 * samples 888 and 222 that other screens open. 801 to 806 are also user 7's
 * own (the user centre's list). Between them the cards show every shape the
 * screens read: no user name, no pictures, an empty picture list, one, two,
 * three and five pictures, no comment list. The details send `comment` and
 * `hit` as numbers for some requests, as the service sometimes does.
 * A request the app publishes is listed first at once, as if reviewed, and a
 * reply shows in its detail the next time it is opened.
 */

type Row = Record<string, unknown>;

export const APPRAISAL_PAGE = 10;
/**
 * Briefs, names and picture counts are picked by position modulo the length of each list. The
 * lengths 8, 6 and 8 differ, so a brief comes back with another name. Changing a list changes
 * which sample shows which shape.
 */
const BRIEFS = [
  '朋友送的一把石瓢，底款不太清楚，请老师帮忙看看泥料和工艺。',
  '老壶一把，壶盖有修补，想知道大概年代。',
  '没有照片的鉴定请求，只有文字描述。',
  '照片还没上传完。',
  '一把仿古壶，泥色偏红，不知是否朱泥。',
  '西施壶一把，出水很顺，盖子严丝合缝，请鉴定是否全手工。',
  '收来的掇球，壶底有“素清”印，请看看是否本人作品。',
  '段泥提梁壶，表面有细小颗粒，是否正常？',
];
const NAMES = ['壶中日月', '', '紫泥客', '听松', '半盏清茶', '陶然居士'];
const PICTURE_COUNTS = [2, 1, 0, -1, 3, 5, 4, 1];

/**
 * What is kept of a publication. The pictures are just a count; their seeds are derived from the
 * id when the request is shown.
 */
interface Published {
  id: number;
  uid: string;
  brief: string;
  pictures: number;
  addTime: string;
}

interface AppraisalData {
  published: Published[];
  /** id -> replies added, oldest first. */
  replies: Map<string, { uid: string; desc: string; addTime: string }[]>;
  /**
   * Starts at 9101, well clear of the sample ids 801 to 822, 888 and 222, since a lookup by id
   * takes the first match.
   */
  nextId: number;
}

const perState = new WeakMap<FakeState, AppraisalData>();

function appraisalData(state: FakeState): AppraisalData {
  let data = perState.get(state);
  if (!data) {
    data = { published: [], replies: new Map(), nextId: 9101 };
    perState.set(state, data);
  }
  return data;
}

export function resetAppraisalData(state: FakeState): void {
  // Drops publications and replies together; the samples are not stored, so they stay as they are.
  perState.delete(state);
}

function text(value: unknown): string {
  // Accepts numbers as well as strings, so an id sent as 801 finds "801". Anything else, null
  // included, becomes "".
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

function now(): string {
  const d = new Date();
  const two = (n: number) => String(n).padStart(2, '0');
  // Local time to the minute, in the format of the samples. getMonth counts from 0, hence the + 1.
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}`;
}

interface Request {
  id: string;
  userName: string | undefined;
  brief: string;
  addTime: string;
  /** Seeds of the pictures; null for a request without a picture list. */
  pictures: string[] | null;
  /** The sample comments; null for a request without a comment list. */
  comments: { user_name: string; desc: string }[] | null;
  /**
   * Whether the detail sends its hit and comment counts as numbers instead of strings.
   */
  numbers: boolean;
}

function sampleRequests(): Request[] {
  const ids = [...Array.from({ length: 22 }, (_, n) => 801 + n), 888, 222];
  // All fields follow from the position n. For n = 1 that is id 802 with no user name, one
  // picture, the time 2026-02-27 09:30, two comments and counts sent as numbers.
  return ids.map((id, n) => {
    const count = PICTURE_COUNTS[n % PICTURE_COUNTS.length];
    const name = NAMES[n % NAMES.length];
    // With 24 samples n ends at 23, so the days run from 28 down to 05. More than 28 samples would
    // run out of valid days.
    const day = String(28 - n).padStart(2, '0');
    return {
      id: String(id),
      userName: n === 1 ? undefined : name,
      brief: BRIEFS[n % BRIEFS.length],
      addTime: `2026-02-${day} ${String(8 + (n % 12)).padStart(2, '0')}:30`,
      pictures: count < 0 ? [] : Array.from({ length: count }, (_, i) => `appraisal-${id}-${i + 1}`),
      comments:
        n % 4 === 2
          ? null
          : n % 4 === 3
            ? []
            : [
                { user_name: '鉴定师·林', desc: '泥料为原矿紫泥，工艺为全手工，品相良好。' },
                { user_name: '紫泥客', desc: '底款清晰的话可以再拍一张。' },
              ],
      numbers: n % 2 === 1,
    };
  });
}

function publishedRequests(state: FakeState, origin: string): Request[] {
  // The user name is looked up on every call, not stored with the publication, so it follows the
  // user's current record.
  return appraisalData(state).published.map((p) => ({
    id: String(p.id),
    userName: text(userRecordOf(state, p.uid, origin).nick_name),
    brief: p.brief,
    addTime: p.addTime,
    pictures: Array.from({ length: p.pictures }, (_, i) => `appraisal-${p.id}-${i + 1}`),
    comments: [],
    numbers: false,
  }));
}

function allRequests(state: FakeState, origin: string): Request[] {
  // Publications come first and push the samples back: after one of them, page 1 ends with 809 and
  // 810 moves to page 2.
  return [...publishedRequests(state, origin), ...sampleRequests()];
}

/** The replies added to a request, oldest first. */
export function repliesOf(
  state: FakeState,
  origin: string,
  id: string,
): { user_name: string; desc: string }[] {
  return (appraisalData(state).replies.get(id) ?? []).map((r) => ({
    user_name: text(userRecordOf(state, r.uid, origin).nick_name),
    desc: r.desc,
  }));
}

function pictureOf(origin: string, seed: string): Row {
  // The small and the large picture have different seeds, the large one with "-max" added.
  return { min_img: pictureUrl(origin, seed), max_img: pictureUrl(origin, `${seed}-max`) };
}

function cardOf(origin: string, state: FakeState, r: Request): Row {
  const row: Row = {
    id: r.id,
    img_head: pictureUrl(origin, `head-${r.id}`),
    brief: r.brief,
    add_time: r.addTime,
  };
  // The key is left out, not sent empty, when there is no name. Sample 802 has no key at all,
  // while others send "".
  if (r.userName !== undefined) row.user_name = r.userName;
  if (r.pictures !== null) row.images = r.pictures.map((seed) => pictureOf(origin, seed));
  // Sample comments come first, then the replies. A request without a comment list, such as 803,
  // gets the key once it has its first reply.
  const comments = [...(r.comments ?? []), ...repliesOf(state, origin, r.id)];
  if (r.comments !== null || comments.length > 0) row.comments = comments;
  return row;
}

export const appraisalAnswers: Record<string, Answer> = {
  '/v2/appraisal/index': ({ origin, query, state }) => {
    const page = Number(text(query.get('page')));
    // A missing, fractional, zero or negative page counts as page 1. A page past the end is an
    // empty slice.
    const at = Number.isSafeInteger(page) && page >= 1 ? page : 1;
    const rows = allRequests(state, origin).slice((at - 1) * APPRAISAL_PAGE, at * APPRAISAL_PAGE);
    return { entries: rows.map((r) => cardOf(origin, state, r)) };
  },

  '/v2/appraisal/item': ({ origin, query, state }) => {
    const id = text(query.get('id'));
    const r = allRequests(state, origin).find((request) => request.id === id);
    if (!r) return refuse('鉴定不存在');
    // The same order as on the card, with more fields. Sample comments get the made-up user ids
    // 100, 101 and so on, and the time of the request itself; replies keep their own author and
    // time.
    const comments = [
      ...(r.comments ?? []).map((c, i) => ({
        uid: String(100 + i),
        goods_id: r.id,
        desc: c.desc,
        add_time: r.addTime,
        user_name: c.user_name,
        is_jm: '0',
      })),
      ...(appraisalData(state).replies.get(id) ?? []).map((c) => ({
        uid: c.uid,
        goods_id: r.id,
        desc: c.desc,
        add_time: c.addTime,
        user_name: text(userRecordOf(state, c.uid, origin).nick_name),
        is_jm: '0',
      })),
    ];
    // Counts samples and replies together, so the number matches the list sent with it.
    const count = comments.length;
    return {
      appraisal: {
        id: r.id,
        uid: '7',
        name: r.userName ?? '',
        brief: r.brief,
        desc: '',
        add_time: r.addTime,
        update_time: r.addTime,
        hit: r.numbers ? 36 : '36',
        browse: '120',
        comment: r.numbers ? count : String(count),
        keywords: '',
        description: '',
        img_head: pictureUrl(origin, `head-${r.id}`),
      },
      images: (r.pictures ?? []).map((seed) => pictureOf(origin, seed)),
      comments,
    };
  },

  '/v2/appraisal/reply': ({ origin, body, uid, state }) => {
    const id = text(body.id);
    const content = text(body.content);
    if (!allRequests(state, origin).some((r) => r.id === id)) return refuse('鉴定不存在');
    if (content === '') return refuse('内容不能为空！');
    const replies = appraisalData(state).replies;
    // Sets a new array under the id, which also covers the first reply, when there is none yet.
    // The newest reply goes last.
    replies.set(id, [...(replies.get(id) ?? []), { uid, desc: content, addTime: now() }]);
    return reply({}, '评论成功');
  },

  '/v2/appraisal/publish': ({ body, files, uid, state }) => {
    const pictures = Object.entries(files);
    const brief = text(body.content);
    // Spaces at the ends don't count towards the three characters, but the brief is stored as it
    // was typed.
    if (brief.trim().length < 3) return refuse('鉴定内容过短！');
    if (pictures.length === 0) return refuse('请上传需要鉴定的图片！');
    if (pictures.length > 6) return refuse('最多只能上传6张图片');
    // Each upload must be named "file[0]" to "file[9]", with a single digit, and have an image
    // type. One bad file refuses the whole publication, before anything is stored.
    if (!pictures.every(([name, file]) => /^file\[\d\]$/.test(name) && file.type.startsWith('image/')))
      return refuse('图片格式不正确');
    const data = appraisalData(state);
    // Put at the front, so the newest is listed first. The first publication with three pictures
    // gets id 9101 and is shown with the seeds appraisal-9101-1 to appraisal-9101-3.
    data.published.unshift({ id: data.nextId++, uid, brief, pictures: pictures.length, addTime: now() });
    return reply({}, '发布成功');
  },
};
