import { vi } from 'vitest';

/**
 * Stands for the share widget in a state test, which records what would be
 * shared: `vi.mock('…/widgets/Share2', () => import('…/test/shareRecorder'))`.
 */
export const Share2 = { init: vi.fn(async () => {}), onShare2: vi.fn(async () => {}) };
