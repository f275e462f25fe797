import type { Feature } from '../../helpers/feature';

export { LoginScreen } from './login/login-screen';
export { SignUpScreen } from './sign-up/sign-up-screen';

/** Signing in and up, with e-mail or Google. */
export const feature: Feature = { folder: 'auth', classPrefix: 'auth' };
