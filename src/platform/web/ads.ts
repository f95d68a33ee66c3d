// The web build has no ad network: it shows the placeholder banner.
export { placeholderAds as webAds } from "../local/placeholderBanner.ts";
