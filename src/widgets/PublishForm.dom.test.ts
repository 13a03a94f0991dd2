/*
 * Exercises the review notice of a publish form through the form's own methods, with a stub
 * navigator recording which screens remain. The notice can end by its button, its mask, the back
 * key or the form closing, and the tests separate what closes only the notice from what also pops
 * the form. State and DOM are polled with waitFor where the dialog may finish closing after the
 * call that ended it.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { dialogAfter } from '../test/dialogAfter';
import { usePageStates } from '../test/pageStates';
import { StubNavigator } from '../test/stubNavigator';
import { pressBackKey } from '../toolkit/backKey';
import { PublishFormState } from './PublishForm';

/**
 * Level 0 turns off user-event's pointer-events check, so a click is dispatched whatever that CSS
 * property says.
 */
const user = userEvent.setup({ pointerEventsCheck: 0 });

/**
 * PublishFormState is abstract; this gives it the smallest spec, as the notice needs neither
 * inputs nor pictures.
 */
class Form extends PublishFormState {
  constructor() {
    super({ inputs: [], fileField: 'files', picturesRequired: false });
  }
}

const { mount } = usePageStates();

function open() {
  const nav = new StubNavigator();
  // The form must sit above "/" as the current route, because closeForm pops only while its own
  // route is current.
  nav.pushNamed('app__show_publish');
  return mount(new Form(), {}, nav);
}

// The mask is drawn once its fade-in has started, a frame after the notice itself.
const mask = (notice: HTMLElement) =>
  waitFor(() => {
    const found = notice
      .closest('.adm-center-popup-wrap')!
      .parentElement!.querySelector<HTMLElement>('.adm-mask');
    // A failing expect throws, which makes waitFor look again until the mask exists.
    expect(found).not.toBeNull();
    return found!;
  });

describe('the review notice', () => {
  it('"确认" closes the notice and the form', async () => {
    const { state, nav } = open();
    const confirmed = vi.fn(() => state.closeForm());
    const notice = await dialogAfter(async () => state.showDeleteConfirmDialog1(confirmed));
    expect(notice).toHaveAccessibleName('提示');
    expect(notice).toHaveTextContent('发布成功，等待管理员审核！');
    await user.click(within(notice).getByText('确认'));
    expect(confirmed).toHaveBeenCalledOnce();
    expect(nav.names).toEqual(['/']);
    await waitFor(() => expect(state.noticeOpen).toBe(false));
  });

  // Both ways end the dialog without running its action, the one place that holds onConfirm, so
  // the form stays on the stack.
  it.each([
    { how: 'a tap beside it', close: async (notice: HTMLElement) => user.click(await mask(notice)) },
    { how: 'the back key', close: async () => void (await pressBackKey()) },
  ])('$how closes only the notice', async ({ close }) => {
    const { state, nav } = open();
    const confirmed = vi.fn();
    const notice = await dialogAfter(async () => state.showDeleteConfirmDialog1(confirmed));
    await close(notice);
    await waitFor(() => expect(state.noticeOpen).toBe(false));
    expect(confirmed).not.toHaveBeenCalled();
    expect(nav.names).toEqual(['/', 'app__show_publish']);
    await waitFor(() => expect(screen.queryByText('发布成功，等待管理员审核！')).toBeNull());
  });

  it("a back key before the notice is drawn closes it, and the next back key is the screen's again", async () => {
    const { state } = open();
    state.showDeleteConfirmDialog1(() => undefined);
    // No wait for the dialog here: show() registers the back-key handler at once, so the key is
    // consumed even before mounting.
    expect(await pressBackKey()).toBe(true);
    await waitFor(() => expect(state.noticeOpen).toBe(false));
    // False means that no handler took the key: ending the notice must release its hold, or the
    // form would swallow the next press.
    expect(await pressBackKey()).toBe(false);
    await waitFor(() => expect(screen.queryByText('发布成功，等待管理员审核！')).toBeNull());
  });

  it('closing the form closes its notice too', async () => {
    const { state, nav } = open();
    await dialogAfter(async () => state.showDeleteConfirmDialog1(() => undefined));
    state.closeForm();
    expect(nav.names).toEqual(['/']);
    await waitFor(() => expect(state.noticeOpen).toBe(false));
  });
});
