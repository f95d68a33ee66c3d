// The web build asks for consent with the dialog of our own, as the phones' form does: only
// while no answer is recorded. A recorded answer is given again without asking; clearing the
// record (the settings screen does so first) makes the next request ask.
import type { ConsentForm } from "../ports.ts";
import { localConsentForm } from "../local/consentDialog.ts";

/** The answer that a recorded status stands for; null for none or a status we do not know. */
function recordedAnswer(status: string | null): boolean | null {
  if (status === "PERSONALIZED") return true;
  if (status === "NON_PERSONALIZED") return false;
  return null;
}

/** `form`, asking only when it has no answer recorded. */
export function askingOnlyWithoutRecord(form: ConsentForm): ConsentForm {
  return {
    async show(publisherId, privacyPolicyUrl) {
      return recordedAnswer(await form.getStatus()) ?? form.show(publisherId, privacyPolicyUrl);
    },
    getStatus: () => form.getStatus(),
    clear: () => form.clear(),
  };
}

export const webConsent = askingOnlyWithoutRecord(localConsentForm);
