// The login flow: what other flows and features use of it.
export { changePasswordEpic, federatedLoginEpic, loginEpic, logoutEpic } from './LoginEpics';
export { openSocialLogin } from './SocialSignIn';
export { SocialLoginButtons } from './SocialLoginButtons';
