import { placeholderScreen } from '../../components/PlaceholderScreen';

export const LoginScreen = placeholderScreen('Login');
export const Register = placeholderScreen('Register');
export { PrivacyPolicy } from '../../screens/account/PrivacyPolicy';
export { UserManual } from '../../screens/account/UserManual';
