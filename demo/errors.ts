// Error bodies in the service's form.

export interface ErrorBody {
  /**
   * `http_status` repeats the status of the reply, and `parameters` names the query values at
   * fault.
   */
  errors: { message: string; code: string; http_status: number; parameters: string[] }[];
}

const ERRORS: Record<number, { message: string; code: string }> = {
  400: { message: "Bad request.", code: "err_br0" },
  401: { message: "Authentication failed.", code: "err_ua0" },
  404: { message: "The resource was not found.", code: "err_nf0" },
  405: { message: "Method not allowed.", code: "err_mna0" },
  429: { message: "Too many requests.", code: "err_tmr0" },
  500: { message: "Internal server error.", code: "err_is0" },
};

export function errorBody(status: number, parameters: string[] = []): ErrorBody {
  // A status without an entry gets the general message and "err_u0", but the body still carries
  // the status that was passed in. `parameters` is an empty list, not absent, when none are given.
  const { message, code } = ERRORS[status] ?? { message: "Error.", code: "err_u0" };
  return { errors: [{ message, code, http_status: status, parameters }] };
}
