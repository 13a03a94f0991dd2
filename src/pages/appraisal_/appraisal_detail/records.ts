import { asText, isMap, mapsOf, type JsonMap } from '../../../common2/envelope';

// The service sends every scalar as a text, but not always: a number (or a
// boolean) where a text is expected is read as its text, and anything else
// (absent, null, an object) as an empty field.

/** One appraisal request. */
export interface Appraisal {
  id: string;
  uid: string;
  name: string;
  brief: string;
  desc: string;
  add_time: string;
  update_time: string;
  hit: string;
  browse: string;
  comment: string;
  keywords: string;
  description: string;
  img_head: string;
}

/** One picture: the thumbnail and the large picture. */
export interface Images {
  min_img: string;
  max_img: string;
}

/** One comment on a request. */
export interface Comments {
  uid: string;
  goods_id: string;
  desc: string;
  add_time: string;
  user_name: string;
  is_jm: string;
}

/** The whole answer of a request's detail. */
export interface ResponseAppraisal {
  appraisal: Appraisal;
  images: Images[];
  comments: Comments[];
}

const APPRAISAL_KEYS = [
  'id',
  'uid',
  'name',
  'brief',
  'desc',
  'add_time',
  'update_time',
  'hit',
  'browse',
  'comment',
  'keywords',
  'description',
  'img_head',
] as const satisfies readonly (keyof Appraisal)[];
const IMAGES_KEYS = ['min_img', 'max_img'] as const satisfies readonly (keyof Images)[];
const COMMENTS_KEYS = [
  'uid',
  'goods_id',
  'desc',
  'add_time',
  'user_name',
  'is_jm',
] as const satisfies readonly (keyof Comments)[];

function textsOf<K extends string>(json: JsonMap, keys: readonly K[]): Record<K, string> {
  return Object.fromEntries(keys.map((key) => [key, asText(json[key])])) as Record<K, string>;
}

export const appraisalFromJson = (json: JsonMap): Appraisal => textsOf(json, APPRAISAL_KEYS);
export const imagesFromJson = (json: JsonMap): Images => textsOf(json, IMAGES_KEYS);
export const commentsFromJson = (json: JsonMap): Comments => textsOf(json, COMMENTS_KEYS);

/** An absent `appraisal` is a request whose values are all empty; absent lists are empty, odd entries skipped. */
export function responseAppraisalFromJson(json: JsonMap): ResponseAppraisal {
  return {
    appraisal: appraisalFromJson(isMap(json.appraisal) ? json.appraisal : {}),
    images: mapsOf(json.images).map(imagesFromJson),
    comments: mapsOf(json.comments).map(commentsFromJson),
  };
}
