/** Statuses of the signed-in account's own server: flagged local, or their URL on its host. */
export class OnlyLocalStatusFilter {
  constructor(readonly localUrlHost: string) {}

  toString(): string {
    return `OnlyLocalStatusFilter{localUrlHost: ${this.localUrlHost}}`;
  }
}
