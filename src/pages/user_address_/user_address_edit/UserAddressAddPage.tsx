import { UserAddressEditPage } from './UserAddressEditPage';

/** The editor for a new address. */
export function UserAddressAddPage() {
  return <UserAddressEditPage isAdd />;
}
