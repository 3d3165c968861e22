import { EnumValues } from '../enum/enum_values';

export enum RestRequestType {
  get = 'get',
  head = 'head',
  post = 'post',
  put = 'put',
  delete = 'delete',
  patch = 'patch',
}

/** Method texts, as the request logs show them. */
export const requestTypeToStringMap = EnumValues.fromRecord<RestRequestType>({
  get: RestRequestType.get,
  head: RestRequestType.head,
  post: RestRequestType.post,
  put: RestRequestType.put,
  delete: RestRequestType.delete,
  patch: RestRequestType.patch,
});

/** The HTTP method that fetch sends for a request type. */
export function httpMethodOf(type: RestRequestType): string {
  return type.toUpperCase();
}
