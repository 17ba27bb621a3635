import { OperatorSettings } from '../../services/config';
import { DocumentView } from './parts/documents/DocumentView';
import { privacyPolicy } from './parts/documents/privacyPolicy';

const blocks = privacyPolicy(OperatorSettings);

/** The privacy policy; its section headings are ordinary blocks in the plain text style. */
export function PrivacyPolicy() {
  return <DocumentView blocks={blocks} title="隐私政策" testID="privacy-policy" />;
}
