import type { Answer } from '../data.ts';

export const userAnswers: Record<string, Answer> = {};
