import { RestRequestBase, type RestRequestArgs } from './rest_request';
import { RestRequestType } from './rest_request_type';

/** A local file to upload: a picked File (its name is sent) or any Blob. */
export type UploadFile = Blob;

export type UploadFiles = ReadonlyMap<string, UploadFile | null | undefined>;

interface UploadArgs extends Omit<RestRequestArgs, 'relativePath' | 'bodyJson' | 'bodyEncoding'> {
  /** Form field name to file, sent in map order; an absent file is skipped. */
  readonly files: UploadFiles;
}

export class UploadMultipartRestRequest extends RestRequestBase {
  readonly files: UploadFiles;

  private constructor(type: RestRequestType, relativePath: string, args: UploadArgs) {
    super(type, { ...args, relativePath });
    this.files = args.files;
  }

  static upload(type: RestRequestType, relativePath: string, args: UploadArgs): UploadMultipartRestRequest {
    return new UploadMultipartRestRequest(type, relativePath, args);
  }

  static post(args: UploadArgs): UploadMultipartRestRequest {
    return new UploadMultipartRestRequest(RestRequestType.post, '/api/v1/media', args);
  }

  static patch(args: UploadArgs): UploadMultipartRestRequest {
    return new UploadMultipartRestRequest(RestRequestType.patch, '/api/v1/accounts/update_credentials', args);
  }

  override toString(): string {
    return `UploadMultipartRestRequest{type: ${this.type}, relativePath: ${this.relativePath}, ` +
      `files: ${[...this.files.keys()].join(', ')}}`;
  }
}
