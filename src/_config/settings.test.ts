/*
 * Checks which search words `isDebugAccessCode` accepts in production, development and e2e builds,
 * stubbing the environment for each case before it loads the settings.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

/**
 * `production` is worked out once, when the module loads, so the modules are reset and imported
 * again after the stubs are set.
 */
async function freshSettings() {
  vi.resetModules();
  return import('./settings');
}

afterEach(() => {
  vi.unstubAllEnvs();
});

describe('the debug access code', () => {
  it.each([
    { mode: 'production', code: '', opens: [] as string[], stays: ['', '19283746500kx'] },
    { mode: 'production', code: 'qts-code-1', opens: ['qts-code-1'], stays: ['', '19283746500kx'] },
    { mode: 'development', code: '', opens: ['19283746500kx'], stays: [''] },
    { mode: 'e2e', code: 'qts-code-2', opens: ['qts-code-2'], stays: ['19283746500kx'] },
  ])('a $mode build with the setting "$code" opens $opens only', async ({ mode, code, opens, stays }) => {
    vi.stubEnv('MODE', mode);
    vi.stubEnv('VITE_DEBUG_CODE', code);
    const { isDebugAccessCode } = await freshSettings();
    for (const word of opens) expect(isDebugAccessCode(word)).toBe(true);
    for (const word of stays) expect(isDebugAccessCode(word)).toBe(false);
  });
});
