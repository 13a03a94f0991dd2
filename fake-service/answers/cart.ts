import type { Answer } from '../data.ts';

export const cartAnswers: Record<string, Answer> = {};
