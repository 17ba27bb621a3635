import { OperatorSettings } from '../../services/config';
import { DocumentView } from './parts/documents/DocumentView';
import { userManual } from './parts/documents/userManual';

const blocks = userManual(OperatorSettings);

/** The user manual (user agreement), shown from the sign-in, registration and About screens. */
export function UserManual() {
  return <DocumentView blocks={blocks} title="用户手册" testID="user-manual" />;
}
