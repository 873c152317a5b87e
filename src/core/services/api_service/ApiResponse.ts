export enum ApiResponseStatus {
  success = 'success',
  failure = 'failure',
}

/** What the status table makes of one HTTP answer. */
export interface ApiResponse {
  status: ApiResponseStatus;
  /** The decoded answer; success only. */
  data?: unknown;
  /** Failure only. */
  message?: string;
}
