/** One file to share, known by its address; `filename` is the name offered for it (the attachment's description). */
export class ShareUrlFile {
  constructor(readonly url: string, readonly filename: string | null) {}

  equals(other: unknown): boolean {
    return other instanceof ShareUrlFile && other.url === this.url && other.filename === this.filename;
  }

  toString(): string {
    return `ShareUrlFile{url: ${this.url}, filename: ${String(this.filename)}}`;
  }
}
