// The password rules and tips, which the sign-up, reset and change screens share.
export { PasswordHelperItem } from './PasswordHelperItem';
export { PasswordRules, isPasswordValid, PASSWORD_RULES } from './PasswordRules';
