/** How ads may be requested: personalised, not personalised, or not at all. */
export type AdRequestMode = 'personalised' | 'nonPersonalised' | 'none';

/** What the consent platform says about the user, in its own words. */
export interface ConsentAnswer {
  readonly status: 'UNKNOWN' | 'REQUIRED' | 'NOT_REQUIRED' | 'OBTAINED';
  /** False until the user has answered where an answer is needed, or while nothing is known. */
  readonly canRequestAds: boolean;
  /** Whether the stored answer allows personalised ads (the consent string's "select personalised ads" purpose). */
  readonly personalisedAdsChosen: boolean;
}

/** No request without consent; personalised ones only where the user chose them or no consent is needed. */
export function adRequestMode({ status, canRequestAds, personalisedAdsChosen }: ConsentAnswer): AdRequestMode {
  if (!canRequestAds) return 'none';
  if (status === 'NOT_REQUIRED' || personalisedAdsChosen) return 'personalised';
  return 'nonPersonalised';
}
