// The web build asks for consent with the dialog of our own.
export { localConsentForm, localConsentForm as webConsent } from "../local/consentDialog.ts";
