/** The target bank's list filter: a key is written only when it holds text. */
export class ProofSettlementParams {
  constructor(
    readonly userName?: string | null,
    readonly phoneNumber?: string | null,
  ) {}

  toJson(): { userName?: string; phoneNumber?: string } {
    const json: { userName?: string; phoneNumber?: string } = {};
    if (this.userName) json.userName = this.userName;
    if (this.phoneNumber) json.phoneNumber = this.phoneNumber;
    return json;
  }

  toString(): string {
    return `ProofSettlementParams{userName: ${this.userName ?? null}, phoneNumber: ${this.phoneNumber ?? null}}`;
  }
}
