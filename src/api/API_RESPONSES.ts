/** Outcome codes that the Data API clients leave in their `lastAPIResponse`. */
export enum API_RESPONSES {
  SUCCESS_RETRIEVE = "SUCCESS_RETRIEVE",
  FAIL_RETRIEVE = "FAIL_RETRIEVE",
  CSGO_NOT_FOUND = "CSGO_NOT_FOUND",
  NO_MORE_MATCHES = "NO_MORE_MATCHES",
}
