export enum ApiMethod {
  get = 'get',
  post = 'post',
  put = 'put',
  delete = 'delete',
  patch = 'patch',
}

const VERBS: Record<ApiMethod, string> = {
  [ApiMethod.get]: 'GET',
  [ApiMethod.post]: 'POST',
  [ApiMethod.put]: 'PUT',
  [ApiMethod.delete]: 'DELETE',
  [ApiMethod.patch]: 'PATCH',
};

/** The HTTP verb of a method. */
export function apiMethodValue(method: ApiMethod): string {
  const verb = VERBS[method];
  if (verb === undefined) throw new RangeError(`Invalid ApiMethod value: ApiMethod.${String(method)}`);
  return verb;
}

/** The stored text form, e.g. "ApiMethod.post". */
export function apiMethodText(method: ApiMethod): string {
  return `ApiMethod.${method}`;
}

/** The method whose stored text form equals `text`, or undefined. */
export function apiMethodFromText(text: unknown): ApiMethod | undefined {
  if (typeof text !== 'string') return undefined;
  return (Object.values(ApiMethod) as string[]).map((m) => m as ApiMethod).find((m) => apiMethodText(m) === text);
}
