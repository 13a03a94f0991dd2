import { asText, type JsonMap } from '../common2/envelope';
import { Storage } from '../_util/Storage';
import { ProviderCartList } from './ProviderCartList';
import { ProviderUserIndex } from './ProviderUserIndex';

/** The four records a sign-in leaves on the device. */
export interface SessionRecords {
  uid: string;
  token: string;
  mobile: string;
  mobile2: string;
}

/** A phone number as stored: the service writes a missing one as the text "null". */
function phoneRecord(value: unknown): string {
  const text = asText(value);
  return text === 'null' ? '' : text;
}

/** The records of a sign-in answer's payload; a missing field is the empty text. */
export function sessionRecordsOf(response: JsonMap): SessionRecords {
  return {
    uid: asText(response.uid),
    token: asText(response.token),
    mobile: phoneRecord(response.mobile),
    mobile2: phoneRecord(response.mobile2),
  };
}

/**
 * Keeps a new sign-in, the same way for every screen that signs in: the four
 * records, each written before the next, the in-memory session, the sign-in
 * flag, a cart reload, and the user data, whose arrival runs `onUserLoaded`.
 * Neither the cart nor the user data is waited for. A WeChat sign-in keeps
 * the in-memory session until its records are written and marks the user
 * signed in before the user data loads.
 */
export async function storeSession(
  response: JsonMap,
  onUserLoaded: () => void,
  { fromWechat = false }: { fromWechat?: boolean } = {},
): Promise<void> {
  if (!fromWechat) {
    Storage._token = '';
    Storage._uid = '';
  }
  const records = sessionRecordsOf(response);
  await Storage.setString('uid_qvl', records.uid);
  await Storage.setString('token_qvl', records.token);
  await Storage.setString('_mobile', records.mobile);
  await Storage.setString('_mobile2', records.mobile2);
  Storage._uid = records.uid;
  Storage._token = records.token;
  const user = new ProviderUserIndex();
  await user.initLogin();
  void new ProviderCartList().getData();
  if (fromWechat) user.isLogin = true;
  void user.getDataIndex().then((taken) => {
    if (taken) onUserLoaded();
  });
}
