// The SMS code the local server sent to a number, as a test reads it off the server's control.
import { type APIRequestContext, expect } from '@playwright/test';

/** Waits for the code of `mobile` to be sent and answers it (four digits). */
export async function smsCodeFor(request: Pick<APIRequestContext, 'get'>, mobile: string): Promise<string> {
  let code = '';
  await expect
    .poll(async () => {
      const res = await request.get(`/__local/account/code?mobile=${mobile}`);
      code = res.ok() ? ((await res.json()) as { code: string }).code : '';
      return code;
    })
    .toMatch(/^\d{4}$/);
  return code;
}
