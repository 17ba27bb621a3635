import { placeholderScreen } from '../../components/PlaceholderScreen';

export const LoginScreen = placeholderScreen('Login');
export const PrivacyPolicy = placeholderScreen('PrivacyPolicy');
export const Register = placeholderScreen('Register');
export const UserManual = placeholderScreen('UserManual');
