// What a port answers when this platform cannot do the job at all (a browser has no WeChat):
// a failure whose message the screen can show as it stands, never a pretended success.
export class NotAvailableHere extends Error {
  override readonly name = 'NotAvailableHere';
}
