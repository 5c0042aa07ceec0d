// What a rule of the shop throws when it says no: the API answers it as a refusal envelope with
// its code and text, whichever layer it came from.

/** A refusal envelope: `{ code, msg, data: null }`. */
export class Refusal extends Error {
  constructor(
    readonly code: number,
    msg: string,
  ) {
    super(msg)
  }
}
