import { usePageState } from '../../../toolkit/PageState';
import { VerifyPhoneForm } from './VerifyPhoneForm';
import { _ModifyPhonePageState } from './_ModifyPhonePageState';

const NO_ARGS: Record<string, never> = {};

/** Step 1 of a phone change: the current number proves itself. */
export function ModifyPhonePage() {
  const state = usePageState(() => new _ModifyPhonePageState(), NO_ARGS);
  return (
    <VerifyPhoneForm
      state={state}
      title="验证手机号"
      submitLabel="下一步"
      onSubmit={() => void state.nextStep(() => state.pushStep2())}
    />
  );
}

/** The route "app__user_modify_phone". */
export function UserModifyPhonePage() {
  return <ModifyPhonePage />;
}
