/** A stored business account; its user name and password replace the member's token. */
export interface BusinessAccountRecord {
  name: string;
  username: string;
  password: string;
}
