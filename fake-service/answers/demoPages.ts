import type { Answer } from '../data.ts';

export const demoPagesAnswers: Record<string, Answer> = {
  // The sample upload of the developer pages: it comes unsigned, and only its status is read.
  '/v2/image/upload2': ({ body, files }) => ({
    name: body['name'] ?? '',
    age: body['age'] ?? '',
    file: files['file']?.file ?? '',
  }),
};
