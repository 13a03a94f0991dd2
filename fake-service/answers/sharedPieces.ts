/*
 * Checks a consult question field by field; the first failing check decides the message, and a
 * good form gets an empty response.
 */
import { refuse, type Answer } from '../data.ts';

const PHONE = /^1\d{10}$/;
const MAX_QUESTION = 500;

const text = (value: unknown): string | null => (typeof value === 'string' ? value : null);

/** The consult form, checked as the service checks it. */
export const sharedPiecesAnswers: Record<string, Answer> = {
  '/v2/ask/ask': ({ body }) => {
    const phone = text(body.phone);
    const content = text(body.content);
    const id = text(body.id);
    const m5 = text(body.m5);
    if (phone === null || content === null || id === null || m5 === null) return refuse('参数错误');
    if (!PHONE.test(phone)) return refuse('手机号格式不正确');
    if (content.trim() === '') return refuse('咨询内容不能为空');
    // Spreading counts code points, so a character stored as a surrogate pair counts once; 3 and
    // 500 both pass.
    const length = [...content].length;
    if (length < 3) return refuse('咨询内容过短');
    if (length > MAX_QUESTION) return refuse('咨询内容不能超过500字');
    if (m5 === '') return refuse('设备标识不能为空');
    return {};
  },
};
