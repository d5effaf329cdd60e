export { SignInScreen } from '../../auth/screens/SignInScreen';
