export { LoginScreen } from '../../screens/account/Login';
export { Register } from '../../screens/account/Register';
export { PrivacyPolicy } from '../../screens/account/PrivacyPolicy';
export { UserManual } from '../../screens/account/UserManual';
