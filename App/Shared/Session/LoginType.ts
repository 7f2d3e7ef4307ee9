// How the app is signed in; stored on the device as its number.
export enum LoginType {
  SOCIAL = 0,
  CREDENTIALS = 1,
  GUEST = 2,
  NOT_AUTHENTICATED = 3,
}
