/*
 * Shows the shared phone verification form for closing an account, where submitting checks the
 * code first and then logs the account off.
 */
import { usePageState } from '../../../toolkit/PageState';
import { VerifyPhoneForm } from '../user_modify_phone/VerifyPhoneForm';
import { _ModifyPhone3PageState } from './_ModifyPhone3PageState';

/**
 * One constant object, so redraws pass the same props.
 */
const NO_ARGS: Record<string, never> = {};

/** The log-off check "注销验证". */
export function ModifyPhone3Page() {
  const state = usePageState(() => new _ModifyPhone3PageState(), NO_ARGS);
  return (
    <VerifyPhoneForm
      state={state}
      title="注销验证"
      submitLabel="注销账号"
      onSubmit={() => void state.nextStep(() => state.logoff())}
    />
  );
}

/** The route "app__user_modify_phone3". */
export function UserModifyPhone3Page() {
  return <ModifyPhone3Page />;
}
