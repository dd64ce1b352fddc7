/** Which document the agreement screen shows; the share site chooses the document by these values. */
export enum AgreementType {
  /** The user agreement. */
  Agreement = 'Agreement',
  /** The privacy policy. */
  Privacy = 'Privacy',
}
