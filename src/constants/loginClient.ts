/** The role of the signed-in user; the codes are the backend's. */
export enum LoginClient {
  Client = 1,
  Staff = 2,
}
