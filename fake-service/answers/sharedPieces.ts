import type { Answer } from '../data.ts';

export const sharedPiecesAnswers: Record<string, Answer> = {};
